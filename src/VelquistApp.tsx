/*
 * Creates the analytics client, the route observer and the localization when the root mounts, then
 * passes them down the tree as props. The client goes to both the observer and the Firebase
 * wrapper, so the two report through the same instance. The wrapper encloses the localized frame,
 * while the backdrop and the banner are its siblings and do not depend on what it renders.
 */
import { useState, type ReactNode } from 'react';
import {
  driverAnalyticsExtractor,
  DriversAnalyticsObserver,
} from './analytics/DriversAnalyticsObserver';
import { BackgroundImage } from './BackgroundImage';
import type { GameState } from './gameState/GameState';
import {
  GeneratedLocalizationsDelegate,
  resolveLocale,
} from './i18n/GeneratedLocalizationsDelegate';
import { Localizations } from './i18n/Localizations';
import { enUS, parseLocaleTag } from './i18n/Locale';
import type { ScreenStack } from './navigation/ScreenStack';
import { deviceLanguageTag } from './platform/deviceLocale';
import { AnalyticsClient } from './platform/firebase/AnalyticsClient';
import { AppFrame } from './shell/AppFrame';
import { LandscapeFrame } from './shell/LandscapeFrame';
import { WrapAppWithFireBase } from './shell/wrapAppWithFireBase';

interface VelquistAppProps {
  /** Hooks for the debug surface; the app itself needs neither. */
  readonly onStack?: (stack: ScreenStack) => void;
  readonly onGameStateCreated?: (state: GameState) => void;
  /** Drawn over every screen: the team's banner for a player who joined one. */
  readonly banner?: ReactNode;
}

const delegate = new GeneratedLocalizationsDelegate();

/** The root: background below, the start-up gate and the frame above. */
export function VelquistApp({ onStack, onGameStateCreated, banner }: VelquistAppProps) {
  // The initializer form keeps one client across re-renders; a plain `new` here would build
  // another on each render and part the wrapper from the observer.
  const [analytics] = useState(() => new AnalyticsClient());
  const [observer] = useState(
    () => new DriversAnalyticsObserver(analytics, driverAnalyticsExtractor),
  );
  // Read at mount and kept, so a later change of the device language has no effect until a
  // remount.
  const [localization] = useState(() => {
    const locale = resolveLocale(parseLocaleTag(deviceLanguageTag()), delegate, enUS);
    return { locale, catalogue: delegate.load(locale) };
  });

  return (
    <LandscapeFrame>
      <BackgroundImage />
      <WrapAppWithFireBase analytics={analytics} onGameStateCreated={onGameStateCreated}>
        <Localizations locale={localization.locale} catalogue={localization.catalogue}>
          <AppFrame observer={observer} onStack={onStack} />
        </Localizations>
      </WrapAppWithFireBase>
      {banner}
    </LandscapeFrame>
  );
}
