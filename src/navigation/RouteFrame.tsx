import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../platform/afterNextPaint';
import styles from './RouteFrame.module.css';

interface RouteFrameProps {
  readonly className?: string;
  readonly name: string | undefined;
  readonly id: number;
  readonly kind: string;
  /** Another route is above this one. */
  readonly covered: boolean;
  readonly children: ReactNode;
}

/**
 * The box of one route on the stack. Covered, it is unheard and takes no touch at once; it turns
 * inert (no focus either) a frame later: `inert` restyles every element of the screen, which would
 * hold up the tap that covered it, or the "Next" that leaves it. Uncovered, it is live at once.
 * Touches stop at a shield laid over the screen, which goes inert with it: `pointer-events` on the
 * screen itself would restyle all of it in the tap. So a page that leaves holds the touches on the
 * screen it uncovers for that one frame.
 */
export function RouteFrame({ className, name, id, kind, covered, children }: RouteFrameProps) {
  const [settled, setSettled] = useState(covered);
  useEffect(() => {
    if (!covered) {
      setSettled(false);
      return undefined;
    }
    return afterNextPaint(() => setSettled(true));
  }, [covered]);
  return (
    <div
      className={className}
      data-route={name}
      data-route-id={id}
      data-route-kind={kind}
      inert={covered && settled}
      aria-hidden={covered ? true : undefined}
    >
      {children}
      {covered && <div className={styles.shield} data-testid="coveredShield" />}
    </div>
  );
}
