/*
 * Draws the deck choice screen and starts the round's next step when a deck is tapped. The row's
 * measured size goes through deckTileSize to give one tile size shared by all decks, and each deck
 * is then drawn either face down under an invisible-to-layout button or as a completed card with
 * text for screen readers. The finished column is framed by createPlaygroundArea with the current
 * window metrics.
 */
import { useEffect } from 'react';
import type { Deck } from '../../gameState/Deck';
import { useGameState } from '../../gameState/GameStateSlot';
import { useI18n } from '../../i18n/Localizations';
import { useNavigator } from '../../navigation/RouteContext';
import { routeNames } from '../../navigation/routeNames';
import { hideSystemOverlays } from '../../platform/display/systemBars';
import { useWindowMetrics } from '../../platform/display/windowMetrics';
import { completedDeck, faceDownCard } from '../card/cardWidgetFactory';
import { createPlaygroundArea } from '../card/safeAreaFactory';
import { useElementSize } from '../card/useElementSize';
import shape from '../card/cardShape.module.css';
import { deckTileSize } from './chooseDeckLayout';
import { TitleComponent } from '../components/TitleComponent';
import styles from './ChooseDeck.module.css';

/**
 * Wider than the frame's default so that tiles can reach full size: a row of 1640 gives 1640 / 6 −
 * 12 ≈ 261, above the cap of 252, while 1356 would stop at 214.
 */
const chooseDeckMaxWidth = 1639.9999999999998;

/**
 * Spoken names, looked up by deck identifier. The order on screen comes from gameState.decks, not
 * from this record.
 */
const deckNames: Readonly<Record<number, string>> = {
  0: 'Purple deck',
  3: 'Red deck',
  5: 'Orange deck',
  1: 'Green deck',
  2: 'Cyan deck',
  4: 'Dark blue deck',
};

/** The six decks side by side: a tap on one not yet played starts it. */
export function ChooseDeck() {
  const gameState = useGameState();
  const i18n = useI18n();
  const navigator = useNavigator();
  const metrics = useWindowMetrics();
  // Undefined until the row has been measured; reading at mount avoids waiting for the observer's
  // first report.
  const [rowRef, row] = useElementSize<HTMLDivElement>({ readAtMount: true });

  // There is no dependency list, so this runs after every draw and not just the first.
  useEffect(() => hideSystemOverlays());

  const onDeckSelected = (deck: Deck) => {
    // The selection has to be made before the push, so that whatever reacts to the new route
    // already finds the current deck set.
    gameState.selectDeck(deck);
    navigator.push(routeNames.cardSelector);
  };

  // While the row is unmeasured this works out to a zero size, which is never drawn because the
  // tiles below wait for row.
  const tile = deckTileSize(row?.width ?? 0, row?.height ?? 0);
  const column = (
    <div className={styles.column}>
      <TitleComponent title="Choose a Deck" subtitle={i18n.chooseDeckText} testId="Choose a Deck" />
      <div ref={rowRef} className={styles.row}>
        {/* The tiles wait for the row's size, so they are drawn once, at their size. */}
        {row &&
          gameState.decks.map((deck) => (
            <div
              key={deck.identifier}
              className={styles.tile}
              style={{ width: tile.width, height: tile.height }}
            >
              {deck.selectable ? (
                faceDownCard(deck, {
                  foregroundDecorator: (
                    <button
                      type="button"
                      className={styles.tap}
                      data-testid={`deck${deck.identifier}`}
                      aria-label={deckNames[deck.identifier]}
                      onClick={() => onDeckSelected(deck)}
                    />
                  ),
                })
              ) : (
                <>
                  {completedDeck()}
                  <span className={shape.visuallyHidden}>
                    {`${deckNames[deck.identifier] ?? ''}, played`}
                  </span>
                </>
              )}
            </div>
          ))}
      </div>
    </div>
  );

  // Symmetric padding makes the bottom minimum equal the top one, 64 on a tablet instead of 24.
  return (
    <main className={styles.screen}>
      {createPlaygroundArea(metrics, column, {
        maxWidth: chooseDeckMaxWidth,
        symmetricPadding: true,
      })}
    </main>
  );
}
