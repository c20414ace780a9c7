/*
 * Pins down how ValueStream delivers: the current value on listening, each add synchronously,
 * nothing after close, and listeners that can leave independently.
 */
import { describe, expect, it } from 'vitest';
import { ValueStream } from './ValueStream';

describe('ValueStream', () => {
  it('gives a new listener the current value first, then every add, the same object again too', () => {
    const model = { rank: 50 };
    const stream = new ValueStream(model);
    const seen: Array<{ rank: number }> = [];
    stream.listen((value) => seen.push(value));
    model.rank = 70;
    stream.add(model);
    stream.add(model);
    expect(seen).toEqual([model, model, model]);
    // The entries are one reference, so even the one delivered while rank was 50 now reads 70;
    // toBe shows that no copy was made.
    expect(seen[0]).toBe(model);
  });

  it('stops delivering after close, tolerates a second close and refuses new values', () => {
    const stream = new ValueStream(1);
    const seen: number[] = [];
    stream.listen((value) => seen.push(value));
    stream.close();
    stream.close();
    expect(() => stream.add(2)).toThrow();
    const late: number[] = [];
    // Listening on a closed stream registers nothing and skips the first delivery, so late stays
    // empty instead of receiving 1.
    stream.listen((value) => late.push(value));
    expect(seen).toEqual([1]);
    expect(late).toEqual([]);
  });

  it('lets one listener leave without affecting the others', () => {
    const stream = new ValueStream('a');
    const first: string[] = [];
    const second: string[] = [];
    const stop = stream.listen((value) => first.push(value));
    stream.listen((value) => second.push(value));
    stop();
    stream.add('b');
    expect(first).toEqual(['a']);
    expect(second).toEqual(['a', 'b']);
  });
});
