/*
 * Extracts a PDF's text with a parser that is destroyed even when reading fails.
 */
import { PDFParse } from 'pdf-parse';

export async function pdfText(content: Buffer): Promise<string> {
  const parser = new PDFParse({ data: new Uint8Array(content) });
  try {
    return (await parser.getText()).text;
  } finally {
    await parser.destroy();
  }
}
