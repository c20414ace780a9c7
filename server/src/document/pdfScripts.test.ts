/*
 * Renders notes in many scripts to PDFs with pdfDocument, reads them back with readPdf and checks
 * that the text comes out in reading order and with the expected number of missing glyphs. The
 * readings are made once before the tests, in the order of the documents, and a test finds its own
 * by the index of the document that holds its note. The last suite searches the raw bytes of a PDF
 * instead, for the names of the embedded fonts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readPdf, type PdfReading } from '../../test/pdfReading';
import { resultsReport } from '../results/ResultsReport';
import { pdfDocument } from './pdfDocument';

// [script, note, whether its glyphs alone read in order: in some of these words Indic shaping moves
// a vowel sign or repha ahead of its consonant, and only the span's actual text gives the order back]
const notes = [
  ['Latin', 'Zoë wants Ærø and façade', true],
  ['Greek', 'Ομαδική δουλειά', true],
  ['Cyrillic', 'Командная работа', true],
  ['Armenian', 'Թիմային աշխատանք', true],
  ['Georgian', 'გუნდური მუშაობა', true],
  ['Hebrew', 'עבודה בצוות', true],
  ['Arabic', 'العمل الجماعي', true],
  ['Devanagari', 'टीमवर्क ज़रूरी है', false],
  ['Bengali', 'দলগত কাজ কিছু', false],
  ['Gurmukhi', 'ਟੀਮ ਦਾ ਕੰਮ', true],
  ['Gujarati', 'ટીમ વર્ક', false],
  ['Oriya', 'ଦଳଗତ କାମ', true],
  ['Tamil', 'குழு வேலை', false],
  ['Telugu', 'జట్టు పని', false],
  ['Kannada', 'ತಂಡದ ಕೆಲಸ', true],
  ['Malayalam', 'ടീം വർക്ക്', true],
  ['Sinhala', 'කණ්ඩායම් වැඩ', true],
  ['Thai', 'ทำงานเป็นทีม', true],
  ['Chinese, simplified', '团队合作很重要', true],
  ['Chinese, traditional', '團隊合作很重要', true],
  ['Japanese', 'チームで働きたい', true],
  ['Korean', '팀워크가 중요합니다', true],
  ['emoji', '🚀 👍 😀', true],
  ['Hebrew and a year in a German line', 'Mein Ziel: עבודה בצוות 2027', true],
  ['Latin and digits in an Arabic line', 'هدفي: Teamwork ٢٠٢٧', true],
] as const;

// Five notes a document, as the app sends five cards.
const documents = Array.from({ length: Math.ceil(notes.length / 5) }, (_, index) =>
  notes.slice(index * 5, index * 5 + 5).map(([, note]): string => note),
);

/**
 * The index becomes the category, so no two notes of a report share a card; number and rank are
 * fixed because these tests look at the texts alone.
 */
const reportOf = (texts: readonly string[]) =>
  resultsReport(
    texts.map((driver, index) => ({ category: index, number: 1, driveness: 50, driver })),
  );

// Text readers differ in spaces between drawn pieces and in compatibility forms; order must hold.
const comparable = (text: string) => text.normalize('NFKC').replace(/\s+/g, '');

describe('the PDF of notes in every script', () => {
  const readings: PdfReading[] = [];
  beforeAll(async () => {
    // Awaited one at a time so that readings[i] belongs to documents[i], which readingOf relies
    // on.
    for (const texts of documents) readings.push(await readPdf(await pdfDocument(reportOf(texts))));
  });

  // The Devanagari note, at index 7 of the notes, is in documents[1] and so in readings[1].
  const readingOf = (note: string) =>
    readings[documents.findIndex((texts) => texts.includes(note))] as PdfReading;

  it.each(notes)('gives back the %s note in reading order', (_, note, glyphsInOrder) => {
    const reading = readingOf(note);
    // The pages also hold headings and the other notes, so the note need only be contained, on
    // whichever page it fell.
    expect(comparable(reading.readerTexts.join(' '))).toContain(comparable(note));
    if (glyphsInOrder) expect(comparable(reading.pageTexts.join(' '))).toContain(comparable(note));
  });

  it('draws no character as the empty box of a font that lacks it', () => {
    expect(readings.map((reading) => reading.notdefGlyphs)).toEqual(documents.map(() => 0));
  });

  // Shows that the count of zero above means something: the one Linear B character must be counted
  // once, although it takes two UTF-16 units, and the Latin letters around it not at all.
  it('finds the empty box where no face has the character', async () => {
    const reading = await readPdf(await pdfDocument(reportOf(['Linear B 𐀀 is in no face'])));
    expect(reading.notdefGlyphs).toBe(1);
  });
});

describe('the PDF of Latin notes', () => {
  it('embeds the primary faces alone', async () => {
    const pdf = await pdfDocument(reportOf(['Plain notes', 'Zoë & Ærø', '', 'Kaffee', 'ok']));
    // Reading as latin1 maps each byte to one character, so binary parts of the PDF do no harm to
    // the search. A subset font is named with six capitals and a plus, as in ABCDEF+DejaVuSans;
    // the group keeps what follows the plus, and the set merges repeats.
    const faces = new Set(
      [...pdf.toString('latin1').matchAll(/\/BaseFont \/[A-Z]{6}\+([\w-]+)/g)].map((m) => m[1]),
    );
    expect([...faces].sort()).toEqual(['DejaVuSans', 'DejaVuSans-Bold']);
  });
});
