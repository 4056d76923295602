/** A small multipart/form-data reader: text fields and file parts, all in memory. */
import type { UploadedFile } from './reply';

/**
 * A repeated text field keeps its last value, while files with the same field name are all kept,
 * in body order.
 */
export type Form = { fields: Record<string, string>; files: UploadedFile[] };

export function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

/**
 * The leading ";" keeps a search for `name` from matching inside `filename=`. The quoted form is
 * tried first, and its backslash escapes are undone: `a\"b` becomes `a"b`. `name` enters the
 * pattern unescaped, so pass plain words.
 */
function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${name}=([^;]+)`, 'i').exec(header);
  return match ? match[1].replace(/\\(.)/g, '$1') : undefined;
}

/** Throws on a body that is not a well-formed form with this boundary. */
export function parseMultipart(body: Buffer, boundary: string): Form {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: Form = { fields: {}, files: [] };
  let start = body.indexOf(delimiter);
  if (start < 0) throw new Error('multipart body without its boundary');
  // At the top of each pass `start` is the index of a delimiter. Two dashes after it end the form,
  // and whatever follows is ignored.
  for (;;) {
    let cursor = start + delimiter.length;
    if (body.subarray(cursor, cursor + 2).toString() === '--') return form;
    if (body.subarray(cursor, cursor + 2).toString() === '\r\n') cursor += 2;
    // The line break before a delimiter belongs to the delimiter, so a file ending in its own line
    // break keeps it.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), cursor);
    if (next < 0) throw new Error('multipart body is cut off');
    const part = body.subarray(cursor, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const headers: Record<string, string> = {};
    for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const content = part.subarray(headerEnd + 4);
    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name');
    const filename = headerParam(disposition, 'filename');
    if (name !== undefined) {
      // A content type alone makes a part a file, with an empty filename; a part without a name is
      // skipped.
      if (filename !== undefined || headers['content-type'] !== undefined) {
        form.files.push({
          field: name,
          filename: filename ?? '',
          contentType: headers['content-type'] ?? 'application/octet-stream',
          data: Buffer.from(content),
        });
      } else {
        form.fields[name] = content.toString('utf8');
      }
    }
    // Steps over the line break, back onto the delimiter.
    start = next + 2;
  }
}
