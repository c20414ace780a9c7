/**
 * Installed in the page before the app: animation-frame times while recording, every long task and
 * long animation frame, and every Event Timing entry. Plain JavaScript, as it runs untranspiled.
 */
export const probeSource = `(() => {
  const probe = {
    frames: [],
    recording: false,
    longTasks: [],
    animationFrames: [],
    events: [],
    paints: [],
    shifts: [],
    start() {
      probe.frames = [];
      probe.recording = true;
      const tick = (time) => {
        if (!probe.recording) return;
        probe.frames.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      return performance.now();
    },
    stop() {
      probe.recording = false;
      return performance.now();
    },
    block(ms) {
      const until = performance.now() + ms;
      while (performance.now() < until) {}
    },
  };
  const observe = (type, into, pick, extra) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) into.push(pick(entry));
      }).observe({ type, buffered: true, ...extra });
    } catch {
      into.unsupported = true;
    }
  };
  observe('longtask', probe.longTasks, (e) => ({ start: e.startTime, duration: e.duration }));
  observe('long-animation-frame', probe.animationFrames, (e) => ({
    start: e.startTime,
    duration: e.duration,
    blocking: e.blockingDuration,
    script: (e.scripts ?? []).reduce((most, script) => Math.max(most, script.duration), 0),
  }));
  observe(
    'event',
    probe.events,
    (e) => ({
      name: e.name,
      interactionId: e.interactionId,
      start: e.startTime,
      duration: e.duration,
      processing: e.processingEnd - e.processingStart,
    }),
    { durationThreshold: 16 },
  );
  const describe = (node) => {
    if (!node || !node.tagName) return node ? node.nodeName : '(gone)';
    const id = node.id ? '#' + node.id : '';
    const test = node.getAttribute('data-testid');
    const cls = typeof node.className === 'string' && node.className ? '.' + node.className.split(' ')[0] : '';
    return node.tagName.toLowerCase() + id + (test ? '[data-testid=' + test + ']' : '') + cls;
  };
  observe('largest-contentful-paint', probe.paints, (e) => ({
    start: e.startTime,
    duration: 0,
    element: describe(e.element) + (e.url ? ' ' + e.url.split('/').pop() : ''),
    size: e.size,
  }));
  observe('layout-shift', probe.shifts, (e) => ({
    start: e.startTime,
    duration: 0,
    value: e.value,
    recentInput: e.hadRecentInput,
    sources: (e.sources || []).map((source) => {
      const a = source.previousRect;
      const b = source.currentRect;
      return describe(source.node) + ' ' + [a.x, a.y, a.width, a.height].map(Math.round).join(',') +
        ' → ' + [b.x, b.y, b.width, b.height].map(Math.round).join(',');
    }),
  }));
  Object.defineProperty(window, 'velquistBench', { value: probe });
})();`;

/**
 * Times are milliseconds on the page's performance.now() clock, the same clock that start() and
 * stop() return, so entries and recording bounds can be compared directly.
 */
export interface TimedEntry {
  readonly start: number;
  readonly duration: number;
}

/**
 * Entries with an interactionId of 0 belong to no tap or keystroke; the probe keeps them and
 * measureInteraction drops them.
 */
export interface EventEntry extends TimedEntry {
  readonly name: string;
  readonly interactionId: number;
  /**
   * Time from processingStart to processingEnd. The wait before the handlers and the paint after
   * them count in duration but not here.
   */
  readonly processing: number;
}

/**
 * Built by script text that stopRecording evaluates in the page and then casts, so the compiler
 * can't check it: a field renamed here must be renamed in that text too.
 */
export interface ProbeWindow {
  readonly from: number;
  readonly to: number;
  /**
   * Timestamps, not lengths: 31 entries give 30 intervals. They need no filter by from and to,
   * because start() empties the list, while the other lists grow from page load on.
   */
  readonly frames: number[];
  /**
   * Tasks that overlap the window, including one begun before it: with from at 150, a task
   * starting at 100 and lasting 60 ends at 160 and is kept.
   */
  readonly longTasks: TimedEntry[];
  /** Frames over 50 ms; `script`: the longest script run in the frame (a task, or a callback of one). */
  readonly animationFrames: (TimedEntry & { blocking: number; script: number })[];
  /**
   * Turns false when setting up the observer threw, which tells an empty list from one that could
   * not be filled.
   */
  readonly longTasksSupported: boolean;
  readonly animationFramesSupported: boolean;
}

/**
 * The element is text such as tag, id, test id and first class, since a DOM node can't leave the
 * page; a removed one reads "(gone)".
 */
export interface PaintEntry {
  readonly start: number;
  readonly element: string;
  readonly size: number;
}

export interface ShiftEntry {
  readonly start: number;
  readonly value: number;
  /**
   * True for shifts soon after user input, which the CLS metric leaves out.
   */
  readonly recentInput: boolean;
  readonly sources: string[];
}
