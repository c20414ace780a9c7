// Nothing on the card screens scrolls, so auto-scroll is off, and so is its layout-shift
// correction, which forces a measuring at drag start.
export const noAutoScroll = { enabled: false, layoutShiftCompensation: false } as const;
