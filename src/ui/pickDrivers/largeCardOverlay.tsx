import type { KeyboardEvent, Ref } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import type { I18n } from '../../i18n/I18n';
import { fillText } from '../../i18n/fillText';
import { verticallyAlignedCard } from '../card/cardWidgetFactory';
import { trapTab } from '../components/trapTab';
import styles from './PickDrivers.module.css';

/**
 * The card large over a dimmed screen, closed by a tap anywhere or by Escape; nothing without a
 * card. `closeRef` is the full-screen close surface, for the screen that moves the focus there.
 */
export function buildLargeCardOverlayOrEmpty(
  card: GameCard | undefined,
  context: { readonly height: number },
  i18n: I18n,
  onClose: () => void,
  closeRef?: Ref<HTMLButtonElement>,
) {
  if (!card) return null;
  const title = card.title(i18n);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    trapTab(event, event.currentTarget);
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onClose();
  };
  return (
    <div role="dialog" aria-modal="true" aria-label={title} onKeyDown={onKeyDown}>
      <button
        ref={closeRef}
        type="button"
        className={styles.overlay}
        data-testid="largeCard"
        aria-label={fillText(i18n.largeCardClose, { title })}
        onClick={onClose}
      >
        {verticallyAlignedCard(card, context)}
      </button>
    </div>
  );
}
