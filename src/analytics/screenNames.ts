/*
 * Maps route names to the screen names reported to analytics; a route missing here is reported
 * under its own route name.
 */
import { routeNames } from '../navigation/routeNames';

export const screenNames: Readonly<Record<string, string>> = {
  [routeNames.start]: 'start',
  [routeNames.deckSelector]: 'chooseDeck',
  [routeNames.cardSelector]: 'pickDrivers',
  [routeNames.finalCardsSelector]: 'pickTop5',
  [routeNames.finalCardReorder]: 'prioritize',
  [routeNames.cardAnnotation]: 'addNotes',
  [routeNames.results]: 'results',
  [routeNames.share]: 'shareResults',
  [routeNames.shareSuccess]: 'shareResultsConfirmation',
};
