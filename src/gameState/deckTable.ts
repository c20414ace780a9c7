/*
 * Holds the fixed data of the six decks and the order in which they are played. The factory looks
 * a colour up here and copies its entry into new decks and cards. Colour names link the table, the
 * order list and the factory's builders, while the numeric identifiers are what the running game
 * and the results JSON carry.
 */
import type { CardTitleKey } from '../i18n/cardTitles';

export interface DeckDefinition {
  /**
   * Must be unique, since completing a deck switches off the first one with a matching identifier.
   * It also leaves the app as "category" in a card's JSON, so changing it changes what the server
   * receives.
   */
  readonly identifier: number;
  /**
   * The picture of the deck's back, kept on the deck; the face and icon pictures go into the theme
   * its cards share.
   */
  readonly assetName: string;
  readonly faceAssetName: string;
  readonly iconAssetName: string;
  /**
   * Ordered ARGB values with the alpha in the top byte: 0xffb03d8f is an opaque colour with red
   * b0, green 3d and blue 8f.
   */
  readonly gradientColors: readonly number[];
  /** Catalogue keys of the cards' titles, for numbers 1 to 9. */
  readonly cardTitleKeys: readonly CardTitleKey[];
}

/** The six decks in play order; identifiers deliberately do not follow it. */
export const deckTable = {
  purple: {
    identifier: 0,
    assetName: 'card-bg-purple.png',
    faceAssetName: 'card_purple.png',
    iconAssetName: 'card_purple_icon.png',
    gradientColors: [0xffb03d8f, 0xff63499b],
    cardTitleKeys: [
      'cardBrand',
      'cardLocation',
      'cardIndustry',
      'cardMission',
      'cardPrestige',
      'cardVision',
      'cardCulture',
      'cardDiversity',
      'cardMobility',
    ],
  },
  red: {
    identifier: 3,
    assetName: 'card-bg-red.png',
    faceAssetName: 'card_red.png',
    iconAssetName: 'card_red_icon.png',
    gradientColors: [0xfff16323, 0xffee3765],
    cardTitleKeys: [
      'cardKnowledge',
      'cardRole',
      'cardProblemSolving',
      'cardResults',
      'cardLeadership',
      'cardPurpose',
      'cardAccountability',
      'cardImpact',
      'cardInfluence',
    ],
  },
  orange: {
    identifier: 5,
    assetName: 'card-bg-orange.png',
    faceAssetName: 'card_orange.png',
    iconAssetName: 'card_orange_icon.png',
    gradientColors: [0xfff2994c, 0xfff29d4c, 0xfff3aa4c, 0xfff3b04c],
    cardTitleKeys: [
      'cardAdventure',
      'cardPassions',
      'cardFreedom',
      'cardEmpowered',
      'cardTakingRisk',
      'cardAutonomy',
      'cardVariety',
      'cardDreams',
      'cardCreativity',
    ],
  },
  green: {
    identifier: 1,
    assetName: 'card-bg-green.png',
    faceAssetName: 'card_green.png',
    iconAssetName: 'card_green_icon.png',
    gradientColors: [0xff3c9ea2, 0xff47aba0, 0xff53bb9d, 0xff57c09c],
    cardTitleKeys: [
      'cardTeammates',
      'cardCollaboration',
      'cardInclusion',
      'cardHelpingOthers',
      'cardTrust',
      'cardMentorship',
      'cardCompetition',
      'cardFlexibility',
      'cardEmpathy',
    ],
  },
  cyan: {
    identifier: 2,
    assetName: 'card-bg-cyan.png',
    faceAssetName: 'card_cyan.png',
    iconAssetName: 'card_cyan_icon.png',
    gradientColors: [0xff20bfcf, 0xff22abc1, 0xff239eb9, 0xff239ab6],
    cardTitleKeys: [
      'cardBenefits',
      'cardMoney',
      'cardFeelingValued',
      'cardRecognition',
      'cardStability',
      'cardSupport',
      'cardBalance',
      'cardRespect',
      'cardJobTitle',
    ],
  },
  darkBlue: {
    identifier: 4,
    assetName: 'card-bg-blue.png',
    faceAssetName: 'card_blue.png',
    iconAssetName: 'card_blue_icon.png',
    gradientColors: [0xff15496f, 0xff3778a3],
    cardTitleKeys: [
      'cardLearning',
      'cardSkillBuilding',
      'cardPersonalDev',
      'cardAchievement',
      'cardOpportunity',
      'cardAdvancement',
      'cardChallenge',
      'cardReputation',
      'cardInnovation',
    ],
  },
} as const satisfies Record<string, DeckDefinition>;

/**
 * Derived from the table's keys, so a misspelt colour in the order list or in the factory is a
 * compile error.
 */
export type DeckColour = keyof typeof deckTable;

/**
 * The position here decides the place in a run's deck list: red stands second, so decks[1] has
 * identifier 3. The type checks the names but not completeness: a table entry left out of this
 * list compiles and simply yields no deck, and one listed twice yields two decks with the same
 * identifier. Code that uses fixed positions, as the tests do, depends on this order.
 */
export const deckOrder: readonly DeckColour[] = [
  'purple',
  'red',
  'orange',
  'green',
  'cyan',
  'darkBlue',
];
