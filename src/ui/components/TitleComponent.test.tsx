/*
 * Checks the title block's vertical rhythm and its text styles. The helper turns the rendered
 * children into short strings, so one comparison covers order, presence and spacing together.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TitleComponent } from './TitleComponent';

/** The block's children as text lines and spacer heights, top to bottom. */
function layout(container: HTMLElement): string[] {
  const block = container.firstElementChild as HTMLElement;
  // A child without text counts as a spacer and is described by its inline height.
  return [...block.children].map((child) =>
    child.textContent
      ? `text:${child.textContent}`
      : `space:${(child as HTMLElement).style.height}`,
  );
}

describe('TitleComponent', () => {
  // The first spacer is always there: 4 high with a subtitle, 0 without, whether or not there is a
  // title. The closing 8 never changes, and an absent title or subtitle leaves no element behind.
  it.each([
    {
      props: { title: 'Prioritize', subtitle: 'Drag to order' },
      expected: ['text:Prioritize', 'space:4px', 'text:Drag to order', 'space:8px'],
    },
    { props: { title: 'Prioritize' }, expected: ['text:Prioritize', 'space:0px', 'space:8px'] },
    {
      props: { subtitle: 'Drag to order' },
      expected: ['space:4px', 'text:Drag to order', 'space:8px'],
    },
    { props: {}, expected: ['space:0px', 'space:8px'] },
  ])('spaces $props', ({ props, expected }) => {
    const { container } = render(<TitleComponent {...props} />);
    expect(layout(container)).toEqual(expected);
  });

  it('sets the title in headline 4 and the subtitle in headline 5', () => {
    // The classes sit on the text elements themselves, which is why getByText can be checked
    // directly.
    const { getByText } = render(<TitleComponent title="Results" subtitle="Your drivers" />);
    expect(getByText('Results').classList.contains('headline4')).toBe(true);
    expect(getByText('Your drivers').classList.contains('headline5')).toBe(true);
  });
});
