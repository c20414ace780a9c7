import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../platform/afterNextPaint';

interface RouteFrameProps {
  readonly className?: string;
  readonly name: string | undefined;
  readonly id: number;
  readonly kind: string;
  /** Another route is above this one. */
  readonly covered: boolean;
  readonly children: ReactNode;
}

const noPointer = { pointerEvents: 'none' } as const;

/**
 * The box of one route on the stack. Covered, it is unheard and takes no touch at once; it turns
 * inert (no focus either) a frame later: `inert` restyles every element of the screen, which would
 * hold up the tap that covered it, or the "Next" that leaves it. Uncovered, it is live at once.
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
      style={covered ? noPointer : undefined}
      aria-hidden={covered ? true : undefined}
    >
      {children}
    </div>
  );
}
