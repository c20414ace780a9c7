import { inflateSync } from 'node:zlib';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface StructNode {
  readonly role?: string;
  readonly alt?: string;
  readonly children?: readonly StructNode[];
}

export interface PdfReading {
  /** Each page's text items joined, white space closed up to single spaces. */
  readonly pageTexts: readonly string[];
  /** The same with each span's /ActualText in place of its glyphs, as a reader that honours it. */
  readonly readerTexts: readonly string[];
  /** Each page's structure tree as pdf.js reads it. */
  readonly structure: readonly StructNode[];
  /** How many drawn glyphs are glyph 0 (.notdef) of their embedded font. */
  readonly notdefGlyphs: number;
  readonly title: unknown;
  readonly language: unknown;
  readonly displaysTitle: unknown;
}

/** What a PDF reader gets out of a document: text, structure, missing glyphs and metadata. */
export async function readPdf(content: Buffer): Promise<PdfReading> {
  const pdf = await getDocument({ data: new Uint8Array(content), useSystemFonts: false }).promise;
  try {
    const pageTexts: string[] = [];
    const readerTexts: string[] = [];
    const actualTexts = spanActualTexts(content);
    const structure: StructNode[] = [];
    let notdefGlyphs = 0;
    for (let number = 1; number <= pdf.numPages; number += 1) {
      const page = await pdf.getPage(number);
      const text = await page.getTextContent();
      pageTexts.push(joined(text.items));
      const marked = await page.getTextContent({ includeMarkedContent: true });
      readerTexts.push(withActualTexts(marked.items, actualTexts));
      structure.push((await page.getStructTree()) as StructNode);
      const operators = await page.getOperatorList();
      operators.fnArray.forEach((fn, index) => {
        if (fn !== OPS.showText) return;
        const glyphs = operators.argsArray[index]?.[0] as readonly unknown[];
        for (const glyph of glyphs) {
          // Identity-encoded embedded fonts: the character code is the glyph number.
          if (typeof glyph === 'object' && glyph && 'originalCharCode' in glyph) {
            if (glyph.originalCharCode === 0) notdefGlyphs += 1;
          }
        }
      });
    }
    const info = (await pdf.getMetadata()).info as Record<string, unknown>;
    const preferences = (await pdf.getViewerPreferences()) as Record<string, unknown> | null;
    return {
      pageTexts,
      readerTexts,
      structure,
      notdefGlyphs,
      title: info.Title,
      language: info.Language,
      displaysTitle: preferences?.DisplayDocTitle,
    };
  } finally {
    await pdf.destroy();
  }
}

/** Every node of the trees, depth first, in reading order. */
export function structNodes(trees: readonly StructNode[]): StructNode[] {
  const nodes: StructNode[] = [];
  const visit = (node: StructNode) => {
    nodes.push(node);
    node.children?.forEach(visit);
  };
  trees.forEach(visit);
  return nodes;
}

type TextItem = Awaited<
  ReturnType<
    Awaited<
      ReturnType<Awaited<ReturnType<typeof getDocument>['promise']>['getPage']>
    >['getTextContent']
  >
>['items'][number];

function joined(items: readonly TextItem[]): string {
  return items
    .map((item) => ('str' in item ? item.str + (item.hasEOL ? ' ' : '') : ''))
    .join('')
    .replace(/\s+/g, ' ');
}

// Spans are not nested in these documents: a span's items give way to its next actual text.
function withActualTexts(items: readonly TextItem[], actualTexts: string[]): string {
  const kept: TextItem[] = [];
  let depth = 0;
  let inSpan = -1;
  for (const item of items) {
    if ('type' in item && item.type === 'beginMarkedContentProps') {
      depth += 1;
      if ((item as { tag?: string }).tag === 'Span' && inSpan < 0) {
        inSpan = depth;
        kept.push({ str: actualTexts.shift() ?? '', hasEOL: false } as TextItem);
      }
    } else if ('type' in item && item.type === 'endMarkedContent') {
      if (depth === inSpan) inSpan = -1;
      depth -= 1;
    } else if (inSpan < 0) kept.push(item);
  }
  return joined(kept);
}

/** The /ActualText of every marked span, in the order the content streams hold them. */
function spanActualTexts(content: Buffer): string[] {
  const texts: string[] = [];
  const raw = content.toString('latin1');
  for (const match of raw.matchAll(/stream\r?\n([\s\S]*?)endstream/g)) {
    let data: string;
    try {
      data = inflateSync(Buffer.from(match[1] ?? '', 'latin1')).toString('latin1');
    } catch {
      continue;
    }
    for (const span of data.matchAll(
      /\/Span <<\s*\/ActualText \(((?:\\[\s\S]|[^\\)])*)\)\s*>> BDC/g,
    )) {
      texts.push(pdfString(span[1] ?? ''));
    }
  }
  return texts;
}

const escapes: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };

function pdfString(literal: string): string {
  const bytes = Buffer.from(
    literal.replace(/\\([\s\S])/g, (_, char: string) => escapes[char] ?? char),
    'latin1',
  );
  if (bytes[0] !== 0xfe || bytes[1] !== 0xff) return bytes.toString('latin1');
  return Buffer.from(bytes.subarray(2)).swap16().toString('utf16le');
}
