import { useSensor, useSensors, type Announcements, type DndContextProps } from '@dnd-kit/core';
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { RehearsalSensor } from './RehearsalSensor';
import { useRehearsalDrag } from './useRehearsalDrag';
import styles from './dragRehearsal.module.css';

const silence: Announcements = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};
const noInstructions = { draggable: '' };

/** `DndContext` accessibility that says nothing, into a region of the rehearsal's own. */
const silentAccessibility = (container: HTMLElement) => ({
  announcements: silence,
  screenReaderInstructions: noInstructions,
  container,
});

/** Whether a rehearsal has run in this page; one per kind, kept for the page's life. */
export interface RehearsalRecord {
  done: boolean;
}

/** What a rehearsal's `DndContext` is given by its stage. */
export interface RehearsalSetting {
  readonly stage: RefObject<HTMLDivElement | null>;
  readonly dnd: Required<Pick<DndContextProps, 'sensors' | 'accessibility'>>;
}

interface RehearsalStageProps {
  readonly record: RehearsalRecord;
  readonly children: (setting: RehearsalSetting) => ReactNode;
}

/**
 * The unseen, unheard place where a rehearsal drags (`useRehearsalDrag`) and then goes, for
 * the rest of the page's life. Its drag element carries `data-rehearsal`.
 */
export function RehearsalStage({ record, children }: RehearsalStageProps) {
  const [done, setDone] = useState(record.done);
  const stage = useRef<HTMLDivElement>(null);
  const [live, setLive] = useState<HTMLElement | null>(null);
  const sensors = useSensors(useSensor(RehearsalSensor));
  const finish = useCallback(() => {
    record.done = true;
    setDone(true);
  }, [record]);
  useRehearsalDrag(stage, !done && live !== null, finish);
  if (done) return null;
  return (
    <div ref={stage} className={styles.stage} aria-hidden="true" inert>
      <div ref={setLive} />
      {live && children({ stage, dnd: { sensors, accessibility: silentAccessibility(live) } })}
    </div>
  );
}
