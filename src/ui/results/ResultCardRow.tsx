/*
 * Draws one slot for each card model, at a single width worked out from the measured row, and
 * hands a button to the card widget as its foreground. A tap passes the slot's model and its
 * button to `onSelect`; the row itself keeps no record of what is selected.
 */
import type { MouseEvent } from 'react';
import type { CardModel } from '../../classes/CardModel';
import { useI18n } from '../../i18n/Localizations';
import { CardResultWidget } from '../card/CardResultWidget';
import { useElementSize } from '../card/useElementSize';
import { resultCardMaxWidth, resultCardWidth } from './resultCardWidth';
import styles from './ResultCardRow.module.css';

interface ResultCardRowProps {
  readonly cardModels: readonly CardModel[];
  /** A card was tapped; the button is where the focus returns when its dialog closes. */
  readonly onSelect: (model: CardModel, button: HTMLButtonElement) => void;
}

/** The annotated cards left to right, most important first, each under a tap surface. */
export function ResultCardRow({ cardModels, onSelect }: ResultCardRowProps) {
  const i18n = useI18n();
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Until the row has been measured the cards are mounted at width 0, then all take the same
  // computed width.
  const width = size ? resultCardWidth(size) : 0;
  // The place in the row serves as both key and test id. The button has no text, so the card's
  // title in `aria-label` is its name, and `currentTarget` is the button the handler sits on.
  return (
    <div ref={ref} className={styles.row}>
      {cardModels.map((model, index) => (
        <div key={index} className={styles.slot}>
          <div className={styles.card} style={{ width }}>
            <CardResultWidget
              cardModel={model}
              maxWidth={resultCardMaxWidth}
              foregroundDecorator={
                <button
                  type="button"
                  className={styles.tap}
                  aria-label={model.card.title(i18n)}
                  aria-haspopup="dialog"
                  draggable={false}
                  onClick={(event: MouseEvent<HTMLButtonElement>) =>
                    onSelect(model, event.currentTarget)
                  }
                  data-testid={`resultCard${index}`}
                />
              }
            />
          </div>
        </div>
      ))}
    </div>
  );
}
