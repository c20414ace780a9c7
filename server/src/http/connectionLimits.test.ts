/*
 * Checks how the open-file limit is read from a process limits table and turned into a number of
 * connections, with the reader passed in as a function so no real /proc is needed.
 */
import { describe, expect, it } from 'vitest';
import { connectionsWithin, openFileLimit } from './connectionLimits';

const limits = (soft: string, hard = soft) =>
  [
    'Limit                     Soft Limit           Hard Limit           Units',
    'Max processes             63704                63704                processes',
    `Max open files            ${soft.padEnd(20)} ${hard.padEnd(20)} files`,
  ].join('\n');

describe('the connections the file limit allows', () => {
  // The differing hard limit proves the soft one is used; a missing line or failing read gives
  // 1024.
  it.each([
    ['the soft limit', () => limits('4096', '524288'), 4096],
    ['no such line', () => 'Limit Soft Limit Hard Limit Units', 1024],
    [
      'no /proc',
      (): string => {
        throw new Error('ENOENT');
      },
      1024,
    ],
  ])('reads %s', (_case, read, files) => {
    expect(openFileLimit(read)).toBe(files);
  });

  // The first three rows are three quarters of the files; 300 leaves 256 aside, and 100 shows a
  // floor of 16.
  it.each([
    [1024, 768],
    [4096, 3072],
    [1_048_576, 786_432],
    [300, 44],
    [100, 16],
  ])('leaves files for the rest of the process at %i', (files, connections) => {
    expect(connectionsWithin(files)).toBe(connections);
  });
});
