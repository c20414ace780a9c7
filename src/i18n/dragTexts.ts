/**
 * What screen readers hear about a drag, under its catalogue key. `{card}`, `{target}`, `{place}`,
 * `{number}` and `{count}` stand for the names and figures filled in when the text is spoken.
 */
export const dragTexts = {
  dragInstructionsFanAndHolders:
    'To pick up a card, press space. Use the arrow keys to move it between the holders and the fan, ' +
    'press space or enter to drop it there, or escape to put it back. Press enter to see the card large.',
  dragInstructionsHand:
    'To pick up the top card of the hand, press space or enter. Use the arrow keys to move it over ' +
    'the five holders and the bin, press space or enter again to drop it there, or escape to put it back. A card ' +
    'dropped on a holder takes the place of the card held there.',
  dragInstructionsRow:
    'To pick up a card, press space or enter. Use the left and right arrow keys to move it to another ' +
    'place, press space or enter again to drop it there, or escape to put it back. The first place is the ' +
    'most important.',
  dragPickedUp: 'Picked up {card}.',
  dragPickedUpInPlace: 'Picked up {card} in {place}.',
  dragHoldsNoCard: '{card} holds no card.',
  dragIsOver: '{card} is over {target}.',
  dragIsOverPlace: '{card} is over {place}.',
  dragNotOverTarget: '{card} is no longer over a place to drop it.',
  dragNotOverPlace: '{card} is no longer over a place in the row.',
  dragDroppedOn: '{card} was dropped on {target}.',
  dragDroppedInPlace: '{card} was dropped in {place}.',
  dragPutBack: '{card} was put back.',
  dragCancelled: 'Dragging was cancelled. {card} was put back.',
  dragPlace: 'place {number} of {count}',
  dragOwnPlace: 'its place',
  dragUnnamedCard: 'the card',
  dragUnnamedTarget: 'a drop target',
  dragTargetHolder: 'holder {number}',
  dragTargetEmptyHolder: 'The empty holder {number}',
  dragTargetFan: 'the fan',
  dragTargetBin: 'the bin',
  holderWithCardLabel: 'holder {number}:',
  emptyHolderLabel: 'holder {number}, empty',
} as const;
