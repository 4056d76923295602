/**
 * A post body as the detail page draws it. The body's plain lines are joined
 * by "\n", which HTML would fold into spaces; between two lines of text it
 * becomes a line break, next to a block element it is left alone.
 */
const ENDS_BLOCK = /(<\/?(ul|ol|li|h[1-6]|blockquote|pre|p|div)\b[^>]*>|<hr\s*\/?>)\s*$/i;
const STARTS_BLOCK = /^\s*(<\/?(ul|ol|li|h[1-6]|blockquote|pre|p|div)\b|<hr\b)/i;

export function postBodyHtml(content: string): string {
  const lines = content.split('\n');
  let out = lines[0];
  for (let i = 1; i < lines.length; i += 1) {
    const next = lines[i];
    const last = i === lines.length - 1 && next === '';
    if (!last && !ENDS_BLOCK.test(lines[i - 1]) && !STARTS_BLOCK.test(next)) out += '<br/>';
    else out += '\n';
    out += next;
  }
  return out;
}
