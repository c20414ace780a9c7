/*
 * Draws the area below the holders as layers that stay in the tree and fade in or out on one
 * condition, whether the hand is empty. While cards are left, the hint, the hand and the bin show;
 * once none are left, they fade out and "Next" fades in. The hand, the card width and the padding
 * choice come in as props, so nothing about the game is stored here. The bin registers itself as a
 * drop target, and what a drop on it does is decided by the screen.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import type { GameState } from '../../gameState/GameState';
import { useI18n } from '../../i18n/Localizations';
import { useWindowMetrics } from '../../platform/display/windowMetrics';
import { motionDuration } from '../../platform/motion';
import { cardHeightFor } from '../card/cardGeometry';
import { discardBin } from '../card/cardWidgetFactory';
import shape from '../card/cardShape.module.css';
import { calculateBottomPadding } from '../card/safeAreaFactory';
import { ButtonComponent } from '../components/ButtonComponent';
import { ButtonType } from '../components/ButtonType';
import { useCardDroppable } from '../dnd';
import { binId } from './handDropTarget';
import { buildHandCardStackWidget } from './handCardStack';
import { SelectionTooltipWidget } from './SelectionTooltipWidget';
import styles from './HandCardActionWidget.module.css';

export interface HandCardActionWidgetProps {
  /** The screen's hand, top card last. */
  readonly handCards: readonly GameCard[];
  readonly gameState: GameState;
  readonly onNext: () => void;
  readonly cardWidth: number;
  /** Keep the bottom inset inside, under the label, badge and "Next". */
  readonly padBottomInside: boolean;
}

/** The action area: the hint, the hand, the bin, and "Next" once the hand is used up. */
export function HandCardActionWidget(props: HandCardActionWidgetProps) {
  const { handCards, gameState, onNext, cardWidth, padBottomInside } = props;
  const i18n = useI18n();
  const metrics = useWindowMetrics();
  // Zero when the screen puts the bottom inset below this area itself; counting it in both places
  // would lift the content twice.
  const inner = padBottomInside ? calculateBottomPadding(metrics) : 0;
  const empty = handCards.length === 0;
  const fade = `opacity ${motionDuration(300)}ms linear`;
  // A hidden layer is kept mounted because opacity can only fade on an element that stays. Opacity
  // 0 alone would still leave it clickable and focusable, so `inert` and `aria-hidden` take it out
  // of reach.
  const layer = (shown: boolean, place: string, child: ReactNode, testId?: string) => (
    <div
      className={`${styles.layer} ${place}`}
      style={{ opacity: shown ? 1 : 0, transition: fade } satisfies CSSProperties}
      data-shown={shown}
      data-testid={testId}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      {child}
    </div>
  );

  // "Next" is built only once the hand is empty, while the hint and the bin keep their content so
  // that they can be seen fading out.
  return (
    <div className={styles.area}>
      {layer(
        !empty,
        styles.bottomLeft,
        <div style={{ paddingBottom: inner }}>
          <SelectionTooltipWidget />
        </div>,
        'handTooltip',
      )}
      {layer(
        !empty,
        styles.bottomCentre,
        buildHandCardStackWidget(handCards, gameState.decks, cardWidth, inner),
      )}
      {layer(!empty, styles.bottomRight, <DiscardBin cardWidth={cardWidth} />)}
      {layer(
        empty,
        styles.bottomCentre,
        empty ? (
          <div style={{ paddingBottom: inner }}>
            <ButtonComponent
              action={onNext}
              title={i18n.next}
              buttonType={ButtonType.primary}
              width={144}
              testId="nextBtn"
            />
          </div>
        ) : null,
        'nextLayer',
      )}
    </div>
  );
}

/**
 * The height is derived from the width as for a card, so the bin keeps a card's outline at each
 * size.
 */
function DiscardBin({ cardWidth }: { readonly cardWidth: number }) {
  const { setNodeRef, highlighted } = useCardDroppable(binId, useI18n().dragTargetBin);
  return (
    <div
      ref={setNodeRef}
      className={styles.bin}
      style={{ width: cardWidth, height: cardHeightFor(cardWidth) }}
      data-testid={binId}
      data-hovered={highlighted ? 'true' : undefined}
    >
      <span className={shape.visuallyHidden}>discard bin</span>
      {discardBin(highlighted)}
    </div>
  );
}
