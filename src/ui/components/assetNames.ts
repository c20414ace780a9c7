import { deckTable } from '../../gameState/deckTable';

/** Pictures the screens name themselves, loaded from "assets/" by their bare file name. */
export const assetNames = {
  background: 'velquist_background.png',
  korvaneLogo: 'korvane_logo_horizontal.png',
  appStoreBadge: 'app_store_btn.png',
  googlePlayBadge: 'google-play-badge.png',
  korvaneDotsButton: 'korvane-dots-button.png',
  checkCircleIcon: 'check-circle-icon.png',
  infoIcon: 'info-icon.png',
  noteIcon: 'note_icon.png',
  trashSelected: 'trash-selected.png',
  emptyCard: 'empty-card.png',
  filledCard: 'filled-card.png',
  trashCard: 'trash-card.png',
  trashCardHighlighted: 'trash-card-highlighted.png',
} as const;

const decks = Object.values(deckTable);

/** Pictures drawn in a card's place, so at the card ratio 0.7 (width : height). */
export const cardPictureNames: readonly string[] = [
  assetNames.emptyCard,
  assetNames.filledCard,
  assetNames.trashCard,
  assetNames.trashCardHighlighted,
  ...decks.flatMap((deck) => [deck.assetName, deck.faceAssetName]),
];

/** The decks' marks on result cards, drawn square. */
export const deckIconNames: readonly string[] = decks.map((deck) => deck.iconAssetName);

/** Every picture the app loads from "assets/", the flags aside. */
export const allAssetNames: readonly string[] = [
  ...new Set([...Object.values(assetNames), ...cardPictureNames, ...deckIconNames]),
];

/** Icons of the installable app, relative to the site root, for the web manifest. */
export const appIcons = [
  { src: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { src: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { src: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
  { src: 'icons/apple-touch-icon.png', size: 180, purpose: 'apple-touch-icon' },
] as const;
