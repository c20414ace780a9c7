export const dragDeviceNames = [
  /** Unseen drags when a card screen first opens. */
  'rehearsal',
  /** Drop targets measured at the press and kept from press to press. */
  'pressMeasuring',
  /** No measuring of the drop targets for a moment after a pointer drop. */
  'restAfterDrop',
  /** A pointer drop applied in a task of its own after the lift. */
  'deferredDrop',
  /** The drag image moved by hand instead of the library's overlay. */
  'dragImage',
] as const;

export type DragDevice = (typeof dragDeviceNames)[number];
