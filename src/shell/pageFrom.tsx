import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { debugLog } from '../platform/debugLog';
import { Start } from '../ui/start/Start';
import { routeNames } from '../navigation/routeNames';
import type { RouteSettings } from '../navigation/StackRoute';

type ScreenModule = () => Promise<ComponentType>;

/**
 * The screens after the start screen load as separate chunks, so the first paint carries only what
 * it shows; `preloadScreens` fetches them all while the player reads the start screen.
 */
const laterScreens: ReadonlyArray<readonly [string, ScreenModule]> = [
  [routeNames.deckSelector, () => import('../ui/chooseDeck/ChooseDeck').then((m) => m.ChooseDeck)],
  [
    routeNames.cardSelector,
    () => import('../ui/pickDrivers/PickDrivers').then((m) => m.PickDrivers),
  ],
  [routeNames.finalCardsSelector, () => import('../ui/pickTop5/PickTop5').then((m) => m.PickTop5)],
  [
    routeNames.finalCardReorder,
    () => import('../ui/prioritize/Prioritize').then((m) => m.Prioritize),
  ],
  [routeNames.cardAnnotation, () => import('../ui/addNotes/AddNotes').then((m) => m.AddNotes)],
  [routeNames.results, () => import('../ui/results/Results').then((m) => m.Results)],
  [
    routeNames.share,
    () => import('../ui/contactForm/ContactFormScreen').then((m) => m.ContactFormScreen),
  ],
  [
    routeNames.shareSuccess,
    () =>
      import('../ui/contactFormSuccess/ContactFormSuccessScreen').then(
        (m) => m.ContactFormSuccessScreen,
      ),
  ],
];

/**
 * Screens whose code has arrived. A lazy screen suspends on its first render even when its code is
 * already here, and React then holds its content back for the Suspense fallback throttle: the page
 * would slide in blank. A loaded screen is therefore drawn directly.
 */
const loadedScreens = new Map<string, ComponentType>();

const loadScreen = (name: string, load: ScreenModule) =>
  load().then((screen) => {
    loadedScreens.set(name, screen);
    return screen;
  });

const lazyScreens = new Map(
  laterScreens.map(([name, load]) => [
    name,
    lazy(() => loadScreen(name, load).then((screen) => ({ default: screen }))),
  ]),
);

/** Fetches every later screen's code; the road then never waits on the network. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(laterScreens.map(([name, load]) => loadScreen(name, load)));
}

/** The screen for a route's name; any other name shows the start screen. */
export function pageFrom(settings: RouteSettings): ReactNode {
  if (settings.name === routeNames.start) return <Start />;
  const name = settings.name ?? '';
  const Loaded = loadedScreens.get(name);
  if (Loaded) return <Loaded />;
  const Screen = lazyScreens.get(name);
  if (Screen) {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  debugLog.write('Unknown route');
  return <Start />;
}
