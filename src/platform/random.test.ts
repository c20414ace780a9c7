/*
 * Checks the random index and the shuffle that is built on it. Scripted words and draws pin down
 * the exact steps, and a long run over the real source checks that the orders come out evenly.
 */
import { describe, expect, it, vi } from 'vitest';
import { cryptoRandomIndex, randomShuffle, shuffleWith } from './random';

describe('cryptoRandomIndex', () => {
  it('draws again instead of folding the top of the range onto the low values', () => {
    // For a bound of 3 the limit is 4294967295, which the first word equals, so it is rejected; 7
    // is accepted and 7 % 3 gives 1.
    const words = [0xffff_ffff, 7];
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      // The draw reads its word from the array it passed in, so the fake has to write there.
      (array as Uint32Array)[0] = words.shift()!;
      return array;
    });
    // 2^32 leaves 1 over when split in threes, so its last value would favour 0.
    expect(cryptoRandomIndex(3)).toBe(1);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // Without the check, a bound of 0 would make the limit NaN, and the draw would loop forever.
  it.each([0, -1, 2.5, Number.NaN])('refuses the bound %s', (bound) => {
    expect(() => cryptoRandomIndex(bound)).toThrow(RangeError);
  });
});

describe('shuffleWith', () => {
  it('asks for each place from the last down, and swaps it with the drawn one', () => {
    const bounds: number[] = [];
    const draws = [0, 0, 1];
    const list = ['a', 'b', 'c', 'd'];
    shuffleWith((bound) => {
      bounds.push(bound);
      return draws.shift()!;
    })(list);
    // The bound is one more than the place being filled, so an element may stay where it is; place
    // 0 has nothing left to swap with.
    expect(bounds).toEqual([4, 3, 2]);
    // d<->a, then c<->d, then b<->b
    expect(list).toEqual(['c', 'b', 'd', 'a']);
  });

  it('keeps every element and leaves empty and single lists alone', () => {
    const empty: number[] = [];
    randomShuffle(empty);
    expect(empty).toEqual([]);
    const single = [1];
    randomShuffle(single);
    expect(single).toEqual([1]);
    const many = Array.from({ length: 18 }, (_, i) => i);
    randomShuffle(many);
    expect([...many].sort((a, b) => a - b)).toEqual(Array.from({ length: 18 }, (_, i) => i));
  });

  it('makes the 24 orders of four elements about equally often', () => {
    const counts = new Map<string, number>();
    const runs = 24_000;
    for (let run = 0; run < runs; run += 1) {
      const list = [0, 1, 2, 3];
      randomShuffle(list);
      const key = list.join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // An order that never came up would be missing from the sum below, so the number of orders is
    // checked first.
    expect(counts.size).toBe(24);
    // 1000 of each order; one seen 1050 times adds 50² / 1000 = 2.5 to the sum.
    const expected = runs / 24;
    const chiSquare = [...counts.values()].reduce(
      (sum, n) => sum + (n - expected) ** 2 / expected,
      0,
    );
    // 23 degrees of freedom: above 70 happens by chance far less than once in a million runs.
    expect(chiSquare).toBeLessThan(70);
  });
});
