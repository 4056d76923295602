/*
 * Feeds single edits to filterInput: "decimal" can complete or refuse an edit, "digits" drops
 * every other character, and "any" keeps the text unchanged.
 */
import { filterInput } from './FormRows';

describe('input filters', () => {
  it.each([
    ['decimal', '', '.', '0.'],
    ['decimal', '1', '1a', '1'],
    ['decimal', '1', '1.5', '1.5'],
    ['decimal', '1.5', '', ''],
    ['digits', '4', '46x0', '460'],
    ['digits', '138', '138-0', '1380'],
    ['any', '', 'a<b', 'a<b'],
  ] as const)('%s: "%s" → "%s" keeps "%s"', (accept, oldText, newText, kept) => {
    expect(filterInput(accept, oldText, newText)).toBe(kept);
  });
});
