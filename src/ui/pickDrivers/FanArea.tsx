/*
 * Lays out the deck's cards as a fan inside one drop target that spans the whole area. The row
 * geometry is worked out once per render from the card count and the area's size, then shared by
 * all the cards.
 */
import type { GameCard } from '../../gameState/GameCard';
import { useI18n } from '../../i18n/Localizations';
import { useCardDroppable } from '../dnd';
import type { CardSize } from './cardSize';
import { fanTargetId } from './dropTargets';
import { fanRow } from './fanGeometry';
import { sizedCardShapeWith } from './sizedCardShapeWith';
import styles from './PickDrivers.module.css';

interface FanAreaProps {
  readonly deckCards: readonly GameCard[];
  readonly size: CardSize;
  readonly width: number;
  readonly height: number;
  readonly onTap: (card: GameCard) => void;
}

/** The fan at the bottom; the whole area takes cards back and never lights up. */
export function FanArea({ deckCards, size, width, height, onTap }: FanAreaProps) {
  // Only the node ref is used; `HolderSlot` also reads `highlighted` from the same hook.
  const drop = useCardDroppable(fanTargetId, useI18n().dragTargetFan);
  const row = fanRow(deckCards.length, size, width, height);
  return (
    <div ref={drop.setNodeRef} className={styles.fan} style={{ height }} data-testid="fanArea">
      {deckCards.map((card, index) =>
        sizedCardShapeWith(card, index, deckCards.length, size, row, onTap),
      )}
    </div>
  );
}
