/*
 * Runs the rehearsal in the test DOM, once per surface layout, and detects its drags by the inline
 * visibility of the drag image. The first test uses up the layout's run record, which lives in the
 * component's module, so the second loads a new copy of that module to get a rehearsal that still
 * drags. Each layout has a record of its own, so one round leaves the other's untouched.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HardcodedDeckFactory } from '../../gameState/HardcodedDeckFactory';
import type { SurfaceLayout } from './surfaceLayout';
import { DragRehearsal } from './DragRehearsal';

const card = new HardcodedDeckFactory().createDecks()[0]!.cards[0]!;

describe.each<[string, SurfaceLayout]>([
  ['the card screens', 'places'],
  ['the reorderable row', 'sortedRow'],
])('the drag rehearsal of %s', (_, layout) => {
  it('drags twice, unseen and unheard, leaves nothing behind, and never again', async () => {
    // The drag image shows only while a drag runs: each time it is shown, a drag started.
    let starts = 0;
    // Elements shown right now. Every move writes the style again, so only a change from hidden to
    // visible counts as a start.
    const visible = new WeakSet<Node>();
    const watch = new MutationObserver((changes) => {
      for (const change of changes) {
        const style = (change.target as HTMLElement).getAttribute('style') ?? '';
        if (!style.includes('visibility: visible')) visible.delete(change.target);
        else if (!visible.has(change.target)) {
          visible.add(change.target);
          starts += 1;
        }
      }
    });
    watch.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
    const first = render(<DragRehearsal layout={layout} card={card} />);
    // Taken before the wait, since the container is empty once the rehearsal is done.
    const stage = first.container.firstElementChild;
    expect(stage?.getAttribute('aria-hidden')).toBe('true');
    await waitFor(() => expect(first.container.childElementCount).toBe(0), { timeout: 2000 });
    watch.disconnect();
    expect(starts).toBe(2);
    expect(document.querySelectorAll('[id^="DndLiveRegion"], [id^="DndDescribedBy"]')).toHaveLength(
      0,
    );
    first.unmount();

    const again = render(<DragRehearsal layout={layout} card={card} />);
    expect(again.container.childElementCount).toBe(0);
  });

  it("leaves the page's own taps and moves alone while it drags", async () => {
    vi.resetModules();
    const Fresh = (await import('./DragRehearsal')).DragRehearsal;
    const view = render(<Fresh layout={layout} card={card} />);
    // The click and the move must fall inside a running drag, or the checks below would prove
    // nothing.
    await waitFor(() =>
      expect(document.querySelector('[style*="visibility: visible"]')).not.toBeNull(),
    );
    const tapped = vi.fn();
    document.addEventListener('click', tapped);
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    document.removeEventListener('click', tapped);
    // Without `cancelable`, `defaultPrevented` would stay false whatever a listener did.
    const move = new PointerEvent('pointermove', { bubbles: true, cancelable: true });
    document.body.dispatchEvent(move);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(move.defaultPrevented).toBe(false);
    view.unmount();
  });
});
