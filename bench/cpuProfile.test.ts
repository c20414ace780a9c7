/*
 * Checks how a sampled CPU profile is turned into times per source, and how source paths are
 * shortened. One small hand-made call tree with six samples feeds both summary tests, so changing
 * the fixture shifts the expected figures in each.
 */
import { describe, expect, it } from 'vitest';
import { shortSource, summarise, type CpuProfile, type SourceLookup } from './cpuProfile';

const frame = (functionName: string, url = '') => ({
  functionName,
  url,
  lineNumber: 0,
  columnNumber: 0,
});

/** Sources named by function, so the fixture needs no source maps. */
const lookup = {
  // Names in parentheses pass through as their own source, which is how "(idle)" is recognised;
  // the others become app files under src/. The cast is needed because SourceLookup has private
  // members that an object literal cannot supply.
  locate: (callFrame: { functionName: string }) => ({
    source: callFrame.functionName.startsWith('(')
      ? callFrame.functionName
      : `src/${callFrame.functionName}.tsx`,
    name: callFrame.functionName,
  }),
} as unknown as SourceLookup;

// root → Screen → Card; root → (idle). Each sample's time is the next sample's delta (1 ms).
const profile: CpuProfile = {
  nodes: [
    { id: 1, callFrame: frame('(root)'), children: [2, 4] },
    { id: 2, callFrame: frame('Screen'), children: [3] },
    { id: 3, callFrame: frame('Card') },
    { id: 4, callFrame: frame('(idle)') },
  ],
  samples: [3, 3, 2, 4, 3, 4],
  timeDeltas: [0, 1000, 1000, 1000, 1000, 1000, 1000],
};

describe('summarise', () => {
  it('charges self time to the sampled function and inclusive time to every app file on its stack', () => {
    const summary = summarise(profile, lookup);
    // Card is sampled three times and Screen once, at 1 ms each; the two idle samples are charged
    // to nobody.
    expect(summary.bySource).toEqual([
      ['src/Card.tsx', 3],
      ['src/Screen.tsx', 1],
    ]);
    // Screen is also on the stack of Card's three samples, so it gets 3 + 1 = 4.
    expect(summary.appInclusive).toEqual([
      ['src/Screen.tsx', 4],
      ['src/Card.tsx', 3],
    ]);
  });

  it('finds the longest stretch between idle samples', () => {
    // Samples 3, 3, 2 make 3 ms before the first idle one; the lone Card sample after it reaches
    // only 1 ms.
    expect(summarise(profile, lookup).longestBusy).toEqual({
      ms: 3,
      bySource: [
        ['src/Card.tsx', 2],
        ['src/Screen.tsx', 1],
      ],
    });
  });
});

describe('shortSource', () => {
  it.each([
    ['../../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['../../node_modules/@dnd-kit/core/dist/core.esm.js', '@dnd-kit/core'],
    ['/work/main/src/ui/card/CardWidget.tsx', 'src/ui/card/CardWidget.tsx'],
  ])('%s → %s', (source, short) => {
    expect(shortSource(source)).toBe(short);
  });
});
