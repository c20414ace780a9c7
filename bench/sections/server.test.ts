/*
 * Pins how printed bench output becomes figures, comparing name, value and unit together so that a
 * change in order or number fails as well.
 */
import { describe, expect, it } from 'vitest';
import { pickFigures } from './server';

const output = `finish with PDF over SMTP on loopback, 10 connections
  requests: 114 in 10.6 s
  requests/s: average 11.4
  latency ms: p50 838, p99 2043, max 2132
  answers: 2xx 114, other 0, errors 0, timeouts 0`;

describe('pickFigures', () => {
  it('reads "label: value" and "label: key value, …" lines, units from the label', () => {
    const figures = pickFigures(output).map((figure) => [figure.name, figure.value, figure.unit]);
    expect(figures).toEqual([
      ['requests', 114, ''],
      ['requests/s average', 11.4, ''],
      ['latency ms p50', 838, 'ms'],
      ['latency ms p99', 2043, 'ms'],
      ['latency ms max', 2132, 'ms'],
      ['answers 2xx', 114, ''],
      ['answers other', 0, ''],
      ['answers errors', 0, ''],
      ['answers timeouts', 0, ''],
    ]);
  });

  // The line is cut at its first colon before the rest is split at commas, so the comma inside the
  // label survives. The padded numbers show that runs of spaces are accepted.
  it('takes milliseconds from a key ending in -ms, and the row label with its commas', () => {
    const row = 'pool (8 threads), 50 connections: req-per-s  384.5, p99-ms    362, 2xx   1538';
    expect(pickFigures(row).map((figure) => [figure.name, figure.value, figure.unit])).toEqual([
      ['pool (8 threads), 50 connections req-per-s', 384.5, ''],
      ['pool (8 threads), 50 connections p99-ms', 362, 'ms'],
      ['pool (8 threads), 50 connections 2xx', 1538, ''],
    ]);
  });

  // The first line has a colon but no number; the second has a number but no colon and is skipped
  // before any matching.
  it('finds nothing in lines without a number after the colon', () => {
    expect(pickFigures('starting: please wait\nno colon here 42')).toEqual([]);
  });
});
