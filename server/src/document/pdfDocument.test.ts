/*
 * Builds several PDFs at the same time and reads their text back, since they share the parsed
 * fonts and the kept layouts.
 */
import { describe, expect, it } from 'vitest';
import { pdfText } from '../../test/pdfText';
import { resultsReport } from '../results/ResultsReport';
import { pdfDocument } from './pdfDocument';

const reportWith = (note: string) =>
  resultsReport(
    [1, 2, 3, 4, 5].map((number) => ({
      category: 1,
      number,
      driveness: 20 * number - 5,
      driver: `${note} ${number}`,
    })),
  );

describe('pdfDocument', () => {
  it('keeps each document to its own text while many share the parsed faces at once', async () => {
    const notes = ['Ærø fjord', 'Кириллица тест', 'Ελληνικά κείμενο', 'plain latin'];
    // All documents are started before the first is awaited, so their work can overlap.
    const documents = await Promise.all(notes.map((note) => pdfDocument(reportWith(note))));
    const texts = await Promise.all(documents.map(pdfText));
    texts.forEach((text, index) => {
      // The fifth driver's note stands for the whole document; then no other document's note may
      // appear in it.
      expect(text).toContain(`${notes[index]} 5`);
      for (const other of notes.filter((_, at) => at !== index)) expect(text).not.toContain(other);
    });
  });
});
