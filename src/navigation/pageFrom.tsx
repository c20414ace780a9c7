import type { ReactNode } from 'react';
import { debugLog } from '../platform/debugLog';
import { AddNotes } from '../ui/AddNotes';
import { ChooseDeck } from '../ui/ChooseDeck';
import { PickDrivers } from '../ui/PickDrivers';
import { PickTop5 } from '../ui/PickTop5';
import { Prioritize } from '../ui/Prioritize';
import { Results } from '../ui/Results';
import { Start } from '../ui/Start';
import { routeNames } from './routeNames';
import type { RouteSettings } from './StackRoute';

/** The route table: screens join it as they are built. */
const routeTable: ReadonlyArray<readonly [string, () => ReactNode]> = [
  [routeNames.start, () => <Start />],
  [routeNames.deckSelector, () => <ChooseDeck />],
  [routeNames.cardSelector, () => <PickDrivers />],
  [routeNames.finalCardsSelector, () => <PickTop5 />],
  [routeNames.finalCardReorder, () => <Prioritize />],
  [routeNames.cardAnnotation, () => <AddNotes />],
  [routeNames.results, () => <Results />],
];

/** The screen for a route's name; any other name shows the start screen. */
export function pageFrom(settings: RouteSettings): ReactNode {
  const match = routeTable.find(([name]) => name === settings.name);
  if (match) return match[1]();
  debugLog.write('Unknown route');
  return <Start />;
}
