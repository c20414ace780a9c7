import { useSensor, useSensors, type SensorDescriptor, type SensorOptions } from '@dnd-kit/core';
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { RehearsalSensor } from './RehearsalSensor';
import { useRehearsalDrag } from './useRehearsalDrag';
import styles from './dragRehearsal.module.css';

/** Whether a rehearsal has run in this page; one per kind, kept for the page's life. */
export interface RehearsalRecord {
  done: boolean;
}

/** What a rehearsal's surface is given by its stage: its sensor, and a region for its reports. */
interface RehearsalSetting {
  readonly stage: RefObject<HTMLDivElement | null>;
  readonly sensors: SensorDescriptor<SensorOptions>[];
  readonly container: HTMLElement;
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
      {live && children({ stage, sensors, container: live })}
    </div>
  );
}
