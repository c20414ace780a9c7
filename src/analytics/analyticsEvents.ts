/**
 * Holds the event names sent to analytics; `as const` keeps each one a literal type.
 */
export const analyticsEvents = {
  startGame: 'driversStartGame',
  about: 'driversAbout',
  openLinkToWebsiteStart: 'driversOpenLinkToWebsiteStart',
  shareResultsStart: 'driversShareResultsStart',
  openLinkToWebsiteResults: 'driversOpenLinkToWebsiteResults',
  shareResults: 'driversShareResults',
} as const;

/**
 * Parameter of the share event; its value is sent as text, 'true' or 'false'.
 */
export const marketingOptInParam = 'marketingOptIn';
