import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { useI18n } from '../../i18n/Localizations';
import type { DialogBuilder } from '../../navigation/StackRoute';
import type { CountryCode } from './CountryCode';
import { filterElements } from './filterElements';
import { trapTab } from '../components/trapTab';
import styles from './SelectionDialog.module.css';

interface SelectionDialogProps {
  /** All countries, already named in English, in table order. */
  readonly elements: readonly CountryCode[];
  /** Shown above the full list and never filtered. */
  readonly favoriteElements: readonly CountryCode[];
  /** Closes the dialog with the chosen country, or with none. */
  readonly onClose: (country?: CountryCode) => void;
}

function SearchIcon() {
  return (
    <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10" cy="10" r="6" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M14.5 14.5 20 20" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true">
      <path d="M5 5l10 10M15 5 5 15" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

interface OptionProps {
  readonly country: CountryCode;
  readonly onSelect: (country: CountryCode) => void;
}

/** One row; kept from redrawing while it stays in the list, so a keystroke redraws only the list. */
const CountryOption = memo(function CountryOption({ country, onSelect }: OptionProps) {
  return (
    <button
      type="button"
      className={styles.option}
      data-testid={`countryOption${country.code}`}
      onClick={() => onSelect(country)}
    >
      <span className={styles.flagCell}>
        {/* Flags load as their rows are drawn, never at start-up. */}
        <img
          className={styles.flag}
          src={country.flagUri}
          alt=""
          loading="lazy"
          draggable={false}
        />
      </span>
      <span className={styles.name}>{country.toCountryStringOnly()}</span>
    </button>
  );
});

/** The searchable country list; a tap on a country closes it with that country. */
function SelectionDialog({ elements, favoriteElements, onClose }: SelectionDialogProps) {
  const i18n = useI18n();
  const [query, setQuery] = useState('');
  // The keystroke shows in the field at once; the list follows in a render that yields to it.
  const listedQuery = useDeferredValue(query);
  const selectItem = useCallback((country: CountryCode) => onClose(country), [onClose]);
  const listed = useMemo(() => {
    const filteredElements = filterElements(elements, listedQuery);
    return filteredElements.length === 0 ? (
      <div className={styles.empty}>{i18n.noCountry}</div>
    ) : (
      filteredElements.map((country) => (
        <CountryOption key={country.code} country={country} onSelect={selectItem} />
      ))
    );
  }, [elements, listedQuery, selectItem, i18n]);
  const box = useRef<HTMLDivElement>(null);
  // The list itself takes the focus, not the search field: no on-screen keyboard pops up unasked.
  useEffect(() => box.current?.focus({ preventScroll: true }), []);

  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onClose();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    trapTab(event, event.currentTarget.querySelector<HTMLElement>('[role="dialog"]'));
    if (event.key === 'Escape') onClose();
  };

  return (
    <div className={styles.barrier} onClick={onBarrierClick} onKeyDown={onKeyDown}>
      <div
        ref={box}
        className={styles.dialog}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-label={i18n.countryList}
        data-testid="countryDialog"
      >
        <div className={styles.content}>
          <label className={styles.search}>
            <SearchIcon />
            <input
              className={styles.searchInput}
              type="text"
              aria-label={i18n.search}
              autoComplete="off"
              spellCheck={false}
              data-testid="countrySearch"
              onChange={(event) => setQuery(event.target.value)}
            />
          </label>
          <div className={styles.list}>
            {favoriteElements.length > 0 && (
              <>
                {favoriteElements.map((country) => (
                  <CountryOption key={country.code} country={country} onSelect={selectItem} />
                ))}
                <hr className={styles.divider} />
              </>
            )}
            {listed}
          </div>
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label={i18n.close}
          data-testid="countryDialogClose"
          onClick={() => onClose()}
        >
          <CloseIcon />
        </button>
      </div>
    </div>
  );
}

export interface SelectionDialogNavigation {
  pushDialog<T>(name: string, builder: DialogBuilder<T>): Promise<T | undefined>;
}

const selectionDialogName = 'countrySelection';

/** Opens the list over the current screen; resolves with the chosen country, or undefined. */
export function showSelectionDialog(
  navigation: SelectionDialogNavigation,
  elements: readonly CountryCode[],
  favoriteElements: readonly CountryCode[] = [],
): Promise<CountryCode | undefined> {
  return navigation.pushDialog<CountryCode>(selectionDialogName, (close) => (
    <SelectionDialog elements={elements} favoriteElements={favoriteElements} onClose={close} />
  ));
}
