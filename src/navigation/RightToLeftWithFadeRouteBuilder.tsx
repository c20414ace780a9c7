import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useMotionDuration } from '../platform/motion';
import { PageOffsetContext, PageSlide } from './PageSlide';
import type { RouteSettings, StackRoute } from './StackRoute';
import styles from './RightToLeftWithFadeRouteBuilder.module.css';

const pageTransitionMs = 300;

/** The page route of every screen: it holds the screen built once and the route's settings. */
export class RightToLeftWithFadeRouteBuilder implements StackRoute {
  readonly kind = 'page' as const;
  readonly id: number;
  readonly settings: RouteSettings;
  readonly page: ReactNode;

  constructor(id: number, settings: RouteSettings, page: ReactNode) {
    this.id = id;
    this.settings = settings;
    this.page = page;
  }
}

interface PageTransitionProps {
  /** Where the page's own animation is heading: 1 shown, 0 off to the right. */
  readonly primary: 0 | 1;
  /** Whether another page covers this one (it moves out to the left). */
  readonly secondary: 0 | 1;
  /** Starting value of the primary animation when the page first draws. */
  readonly initialPrimary: 0 | 1;
  readonly onPrimaryEnd: () => void;
  readonly children: ReactNode;
}

/** Slide in from the right, fade, and slide out to the left; linear, transform and opacity only. */
export function PageTransition(props: PageTransitionProps) {
  const { primary, secondary, initialPrimary, onPrimaryEnd, children } = props;
  const [shownPrimary, setShownPrimary] = useState(initialPrimary);
  // A page that slides in is drawn empty in its first frame, where it is off to the right and
  // transparent: the tap that brought it then pays only for the start of the slide.
  const [drawn, setDrawn] = useState(initialPrimary === 1);
  const endRef = useRef(onPrimaryEnd);
  endRef.current = onPrimaryEnd;
  const duration = useMotionDuration(pageTransitionMs);
  const [slide] = useState(() => new PageSlide());
  useLayoutEffect(() => slide.moved(), [slide, shownPrimary, secondary]);

  useEffect(() => {
    // One frame at the start value first, so the browser has something to animate from. A page in
    // a background tab gets no frames: the timer moves it on all the same, so the stack never sticks.
    const start = () => {
      setDrawn(true);
      setShownPrimary(primary);
    };
    const frame = requestAnimationFrame(start);
    const timer = setTimeout(start, 50);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [primary]);

  useEffect(() => {
    if (shownPrimary !== primary) return undefined;
    // The end is reported by timer as well: a page drawn hidden never fires transitionend.
    const timer = setTimeout(() => {
      slide.ended();
      endRef.current();
    }, duration + 32);
    return () => clearTimeout(timer);
  }, [shownPrimary, primary, duration, slide]);

  const timing = `${duration}ms linear`;
  return (
    <div
      ref={slide.layer}
      className={styles.layer}
      style={{
        transform: `translateX(${(1 - shownPrimary) * 100}%)`,
        transition: `transform ${timing}`,
      }}
    >
      <div
        className={styles.layer}
        style={{ opacity: shownPrimary, transition: `opacity ${timing}` }}
      >
        <div
          ref={slide.layer}
          className={styles.layer}
          style={{
            transform: `translateX(${-secondary * 100}%)`,
            transition: `transform ${timing}`,
          }}
        >
          <PageOffsetContext.Provider value={slide.offset}>
            {drawn && children}
          </PageOffsetContext.Provider>
        </div>
      </div>
    </div>
  );
}
