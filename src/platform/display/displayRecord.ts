/** What the app last asked of the display services; read by tests and the debug surface. */
export const displayRecord = {
  keepAwake: false,
  orientationLocked: false,
  hideOverlaysRequests: 0,
};
