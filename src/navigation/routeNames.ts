/**
 * Path-like names that `pageFrom` compares exactly; `as const` keeps each one a literal type.
 */
export const routeNames = {
  start: '/',
  deckSelector: '/deckSelector',
  cardSelector: '/cardSelector',
  finalCardsSelector: '/finalCardsSelector',
  finalCardReorder: '/finalCardReorder',
  cardAnnotation: '/cardAnnotation',
  results: '/results',
  share: '/share',
  shareSuccess: '/shareSuccess',
} as const;
