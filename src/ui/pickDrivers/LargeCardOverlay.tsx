import type { GameCard } from '../../gameState/GameCard';
import type { I18n } from '../../i18n/I18n';
import { verticallyAlignedCard } from '../card/cardWidgetFactory';
import styles from './pickDrivers.module.css';

/** The card large over a dimmed screen, closed by a tap anywhere; nothing without a card. */
export function buildLargeCardOverlayOrEmpty(
  card: GameCard | undefined,
  context: { readonly height: number },
  i18n: I18n,
  onClose: () => void,
) {
  if (!card) return null;
  return (
    <button
      type="button"
      className={styles.overlay}
      data-testid="largeCard"
      aria-label={`${card.title(i18n)}. Tap to close.`}
      autoFocus
      onClick={onClose}
    >
      {verticallyAlignedCard(card, context)}
    </button>
  );
}
