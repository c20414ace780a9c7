/** A whole number drawn uniformly from 0 up to, not including, `bound`. */
export type RandomIndex = (bound: number) => number;

/** Shuffles a list in place. */
export type Shuffle = <T>(list: T[]) => void;

const range = 0x1_0000_0000;

/** Uniform draws from the platform's cryptographic source; rejection keeps the low values from being favoured. */
export const cryptoRandomIndex: RandomIndex = (bound) => {
  if (!Number.isInteger(bound) || bound < 1 || bound > range) {
    throw new RangeError(`cannot draw below ${bound}`);
  }
  const limit = range - (range % bound);
  const word = new Uint32Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(word);
    const value = word[0]!;
    if (value < limit) return value % bound;
  }
};

/** A Fisher–Yates shuffle over the given draws: every order is equally likely when they are uniform. */
export function shuffleWith(random: RandomIndex): Shuffle {
  return (list) => {
    for (let i = list.length - 1; i > 0; i -= 1) {
      const j = random(i + 1);
      const held = list[i]!;
      list[i] = list[j]!;
      list[j] = held;
    }
  };
}

export const randomShuffle: Shuffle = shuffleWith(cryptoRandomIndex);
