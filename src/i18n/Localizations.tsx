/*
 * Passes one locale and its text catalogue down the React tree, so that a component reads its
 * texts through a hook instead of props.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { enUsCatalogue, I18n } from './I18n';
import type { Locale } from './Locale';
import { enUS } from './Locale';

interface LocalizationsValue {
  readonly locale: Locale;
  readonly catalogue: I18n;
}

/**
 * A component with no provider above it reads this default, and so gets the enUS catalogue rather
 * than nothing.
 */
const LocalizationsContext = createContext<LocalizationsValue>({
  locale: enUS,
  catalogue: enUsCatalogue,
});

export function Localizations(props: LocalizationsValue & { readonly children: ReactNode }) {
  const { locale, catalogue, children } = props;
  return (
    <LocalizationsContext.Provider value={{ locale, catalogue }}>
      {children}
    </LocalizationsContext.Provider>
  );
}

/** The catalogue the frame loaded, for the calling screen. */
export function useI18n(): I18n {
  return I18n.of(useContext(LocalizationsContext));
}
