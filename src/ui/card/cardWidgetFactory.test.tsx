/*
 * Renders what the card factory functions return, and the result card, and checks the DOM they
 * produce. Most cases compare the list of image sources, which shows which face was chosen for a
 * card, a deck or neither. The rest look at inline sizes, at the split between visible and
 * read-out titles, and at the rank bar. The cards come from the real deck factory, so the expected
 * titles and picture names depend on its deck order.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardModel } from '../../classes/CardModel';
import { HardcodedDeckFactory } from '../../gameState/HardcodedDeckFactory';
import { CardResultWidget } from './CardResultWidget';
import {
  completedDeck,
  discardBin,
  faceDownCard,
  faceUpCard,
  verticallyAlignedCard,
} from './cardWidgetFactory';

const decks = new HardcodedDeckFactory().createDecks();
const purple = decks[0]!;
const brand = purple.cards[0]!;

/**
 * Reads the attribute rather than the src property, which would give a resolved absolute URL. The
 * list is in document order and complete, so an unexpected extra picture fails a test as well.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('card faces', () => {
  it('draws the empty place for no card, with the width limit and the decorator', () => {
    // The factory functions return a ReactNode, and the fragment makes it an element that render
    // accepts.
    const { container } = render(
      <>
        {faceUpCard(undefined, { maxWidth: 100, foregroundDecorator: <i data-testid="deco" /> })}
      </>,
    );
    expect(pictures(container)).toEqual(['assets/empty-card.png']);
    expect((container.firstElementChild as HTMLElement).style.maxWidth).toBe('100px');
    expect(screen.getByTestId('deco')).toBeTruthy();
  });

  it('draws the empty place without a width limit for no deck', () => {
    const { container } = render(<>{faceDownCard(undefined)}</>);
    expect(pictures(container)).toEqual(['assets/empty-card.png']);
    // With a limit of 0 the face gets no inline style, so the property reads as an empty string.
    expect((container.firstElementChild as HTMLElement).style.maxWidth).toBe('');
  });

  it('draws a deck back from the deck picture', () => {
    const { container } = render(<>{faceDownCard(purple)}</>);
    expect(pictures(container)).toEqual(['assets/card-bg-purple.png']);
  });

  it('shows the title in capitals and reads it out in its own case', () => {
    render(<>{faceUpCard(brand, { maxWidth: 126 })}</>);
    // String matches are exact and case-sensitive, so the two spellings find two different
    // elements: the capitals sit inside a hidden subtree, the plain title does not.
    expect(screen.getByText('BRAND').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByText('Brand').closest('[aria-hidden="true"]')).toBeNull();
    expect(screen.getByText('BRAND').style.fontSize).not.toBe('');
  });

  it.each([
    [decks[5]!.cards[1]!, 'SKILL BUILDING', '2'],
    [decks[1]!.cards[0]!, 'KNOWLEDGE & EXPERTISE', '2'],
    [brand, 'BRAND', '1'],
  ])('clamps %s to its line limit', (card, shown, lines) => {
    render(<>{faceUpCard(card)}</>);
    expect(screen.getByText(shown).style.getPropertyValue('-webkit-line-clamp')).toBe(lines);
  });

  it('switches the bin picture with the highlight and nothing else', () => {
    // Both bins are in the document at once, so each is searched through its own container.
    const plain = render(<>{discardBin(false)}</>);
    const lit = render(<>{discardBin(true)}</>);
    expect(pictures(plain.container)).toEqual(['assets/trash-card.png']);
    expect(pictures(lit.container)).toEqual(['assets/trash-card-highlighted.png']);
    // Taking the suffix out of the lit markup must give the plain markup exactly, so a class or
    // size that changed with the highlight would fail here.
    expect(lit.container.innerHTML.replace('-highlighted', '')).toBe(plain.container.innerHTML);
  });

  it('draws a played deck as the filled card', () => {
    const { container } = render(<>{completedDeck()}</>);
    expect(pictures(container)).toEqual(['assets/filled-card.png']);
  });

  it('draws the large card 0.7 of the window high and 0.49 wide', () => {
    const { container } = render(<>{verticallyAlignedCard(brand, { height: 400 })}</>);
    const box = container.firstElementChild as HTMLElement;
    // 0.7 × 400 is 280 high, and 280 × 0.7 is 196 wide; parseFloat drops the "px".
    expect(parseFloat(box.style.height)).toBeCloseTo(280);
    expect(parseFloat(box.style.width)).toBeCloseTo(196);
  });
});

describe('result card', () => {
  it.each([
    { rank: 0, width: '0%' },
    { rank: 55, width: '55%' },
    { rank: 100, width: '100%' },
  ])('fills the bar to $width at rank $rank in the rank colour', ({ rank, width }) => {
    const model = new CardModel(brand, 'notes', rank);
    render(<CardResultWidget cardModel={model} maxWidth={252} />);
    const bar = screen.getByTestId('rankBar');
    expect(bar.style.width).toBe(width);
    const colour = model.getRankColor();
    // The colour is a packed integer with red, green and blue in its low three bytes, while the
    // DOM reports the background as rgb() text, so the bytes are taken apart to compare.
    expect(bar.style.background).toBe(
      `rgb(${(colour >> 16) & 0xff}, ${(colour >> 8) & 0xff}, ${colour & 0xff})`,
    );
    // The ranks used here lie within 0 to 100, so clamping leaves them as they are.
    expect(screen.getByRole('meter').getAttribute('aria-valuenow')).toBe(String(rank));
  });

  it('shows the deck icon, the title, the label and the notes icon', () => {
    const { container } = render(<CardResultWidget cardModel={new CardModel(brand)} />);
    // The deck icon comes first because it stands above the notes icon in the markup.
    expect(pictures(container)).toEqual(['assets/card_purple_icon.png', 'assets/note_icon.png']);
    expect(screen.getByText('BRAND')).toBeTruthy();
    expect(screen.getByText('How well met?')).toBeTruthy();
  });
});
