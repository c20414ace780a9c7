import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HardcodedDeckFactory } from '../../gameState/HardcodedDeckFactory';
import { DragRehearsal } from './DragRehearsal';

const card = new HardcodedDeckFactory().createDecks()[0]!.cards[0]!;

describe('DragRehearsal', () => {
  it('drags once, unseen and unheard, leaves nothing behind, and never again', async () => {
    // The drag image shows only while a drag runs: seeing it shown proves the drag took place.
    const shown: string[] = [];
    const watch = new MutationObserver((changes) => {
      for (const change of changes) {
        const style = (change.target as HTMLElement).getAttribute('style') ?? '';
        if (style.includes('visibility: visible')) shown.push(style);
      }
    });
    watch.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
    const first = render(<DragRehearsal card={card} />);
    const stage = first.container.firstElementChild;
    expect(stage?.getAttribute('aria-hidden')).toBe('true');
    await waitFor(() => expect(first.container.childElementCount).toBe(0), { timeout: 2000 });
    watch.disconnect();
    expect(shown.length).toBeGreaterThan(0);
    expect(document.querySelectorAll('[id^="DndLiveRegion"], [id^="DndDescribedBy"]')).toHaveLength(
      0,
    );
    first.unmount();

    const again = render(<DragRehearsal card={card} />);
    expect(again.container.childElementCount).toBe(0);
  });
});
