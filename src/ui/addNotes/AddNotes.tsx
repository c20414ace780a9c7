/*
 * Lets the player rate and annotate the final cards one at a time, with a single bloc holding the
 * card in hand. The bloc publishes a card model, and the notes field, slider and card face are
 * drawn from it. Edits go back through `setDescription` and `setRank`, and the two buttons take
 * their actions from the bloc too. While the keyboard is up, only the notes field and a "Done"
 * button remain.
 */
import { useCallback, useId } from 'react';
import { CardAnnotationBloc } from '../../blocs/CardAnnotationBloc';
import { useBloc } from '../../blocs/useBloc';
import { useValueStream } from '../../blocs/useValueStream';
import type { GameCard } from '../../gameState/GameCard';
import { useGameState } from '../../gameState/GameStateSlot';
import type { I18n } from '../../i18n/I18n';
import { useI18n } from '../../i18n/Localizations';
import { useNavigator } from '../../navigation/RouteContext';
import { useBackGuard } from '../../navigation/useBackGuard';
import { useWindowMetrics } from '../../platform/display/windowMetrics';
import { createFeedbackColumn } from './createFeedbackColumn';
import { createFeedbackForm } from './createFeedbackForm';
import { createSliderLabels } from './createSliderLabels';
import { createTextField } from './createTextField';
import { RankSlider } from './RankSlider';
import { useNotesEditing } from './useNotesEditing';
import { createPlaygroundArea, keyboardIsVisible } from '../card/safeAreaFactory';
import { ButtonComponent } from '../components/ButtonComponent';
import { ButtonType } from '../components/ButtonType';
import { dismissKeyboard } from '../components/dismissKeyboard';
import { TitleComponent } from '../components/TitleComponent';
import styles from './AddNotes.module.css';

/** The slider's place before the first card has been published. */
const sliderRestingValue = 5;

/**
 * Gives an empty name until a card is published, so the hint can be built on the first draw.
 */
function cardName(card: GameCard | undefined, i18n: I18n): string {
  return card ? card.title(i18n) : '';
}

/** Rank and notes for each of the five final cards, one card at a time. */
export function AddNotes() {
  const i18n = useI18n();
  const gameState = useGameState(false);
  const stack = useNavigator();
  const metrics = useWindowMetrics();
  const bloc = useBloc(() => new CardAnnotationBloc(gameState, stack));
  const current = useValueStream(bloc.cardModel);
  const setDescription = useCallback((text: string) => bloc.setDescription(text), [bloc]);
  // The field takes the card's description whenever the two differ at a draw. Text passed to
  // `setDescription` must therefore be in the published model by the next draw, or what was typed
  // is replaced.
  const notes = useNotesEditing(current, setDescription);
  const counterId = useId();
  useBackGuard(() => false);

  const typing = keyboardIsVisible(metrics);
  // The slider is left out while typing. Its position survives because the rank is read from the
  // card model, not kept in the slider.
  const column = createFeedbackColumn({
    typing,
    textField: createTextField({
      notes,
      hint: i18n.addNotesText(cardName(current?.card, i18n)),
      counterId,
    }),
    question: i18n.needMetQuestion,
    slider: (
      <RankSlider
        value={current?.rank ?? sliderRestingValue}
        label={i18n.needMetQuestion}
        onRank={(rank) => bloc.setRank(rank)}
      />
    ),
    sliderLabels: createSliderLabels(i18n.notMet, i18n.wellMet),
  });

  // A hidden title or button row leaves `false` in its child slot, so the form keeps its position
  // among the children. React then keeps the same textarea when `typing` flips; a remounted one
  // would lose focus and close the keyboard.
  const layout = (
    <div className={styles.layout}>
      {!typing && (
        <div className={styles.title}>
          <TitleComponent title={i18n.addNotesTitle} />
        </div>
      )}
      <div className={styles.form}>
        {createFeedbackForm({
          typing,
          card: current?.card,
          column,
          keyboardDone: { title: i18n.done, action: dismissKeyboard },
        })}
      </div>
      {!typing && (
        <div className={styles.buttons}>
          <ButtonComponent
            action={bloc.previous()}
            title={i18n.back}
            buttonType={ButtonType.primary}
            width={144}
            testId="backBtn"
          />
          <ButtonComponent
            action={bloc.next()}
            title={bloc.nextButtonText(i18n)}
            buttonType={ButtonType.primary}
            width={144}
            testId="nextBtn"
          />
        </div>
      )}
    </div>
  );

  return (
    <main className={styles.screen} data-testid="addNotes">
      {createPlaygroundArea(metrics, layout, {
        resizeWithKeyboard: true,
        ignorePaddingWithKeyboard: true,
      })}
    </main>
  );
}
