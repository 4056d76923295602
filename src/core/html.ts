/** Escaping for HTML the app writes itself (listing and post bodies). */

/** Text content: "&", "<" and ">" as entity references; everything else, line feeds too, unchanged. */
export function escapeHtmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A double-quoted attribute value: the text escapes and '"' as well. */
export function escapeHtmlAttribute(value: string): string {
  return escapeHtmlText(value).replace(/"/g, '&quot;');
}
