import { escapeHtml } from './escapeHtml';

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
// A word longer than this gets a break opportunity after every so many characters.
const longWord = 16;

/**
 * Player text as HTML: escaped, its line breaks kept, and a `<wbr>` in each long word, so that
 * an address or link breaks where a reader drops the cell's `word-break`.
 */
export function playerTextHtml(text: string): string {
  return text
    .split('\n')
    .map((line) => {
      let run = 0;
      let html = '';
      for (const { segment } of graphemes.segment(line)) {
        run = /\s/u.test(segment) ? 0 : run + 1;
        if (run > longWord) {
          html += '<wbr>';
          run = 1;
        }
        html += escapeHtml(segment);
      }
      return html;
    })
    .join('<br>');
}
