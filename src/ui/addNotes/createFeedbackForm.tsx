import type { ReactNode } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { faceUpCard } from '../card/cardWidgetFactory';
import { ButtonComponent } from '../components/ButtonComponent';
import { ButtonType } from '../components/ButtonType';
import styles from './createFeedbackForm.module.css';

export interface FeedbackFormInput {
  readonly typing: boolean;
  readonly card: GameCard | undefined;
  readonly column: ReactNode;
  /** The keyboard's "Done": hides the keyboard and so brings the normal layout back. */
  readonly keyboardDone: { readonly title: string; readonly action: () => void };
}

/**
 * The card on the left and the feedback column beside it, at most 1080 × 390; while typing the
 * column takes the whole space with the keyboard's "Done" on its right.
 */
export function createFeedbackForm({ typing, card, column, keyboardDone }: FeedbackFormInput) {
  return (
    <div className={`${styles.form} ${typing ? styles.typing : styles.normal}`}>
      {!typing && <div className={styles.card}>{faceUpCard(card)}</div>}
      <div className={styles.middle}>
        <div className={styles.content}>{column}</div>
      </div>
      {typing && (
        // Keeping the focus in the field on press: the layout must not change under the tap.
        <div className={styles.done} onMouseDown={(event) => event.preventDefault()}>
          <ButtonComponent
            action={keyboardDone.action}
            title={keyboardDone.title}
            buttonType={ButtonType.primary}
            width={96}
            testId="keyboardDoneBtn"
          />
        </div>
      )}
    </div>
  );
}
