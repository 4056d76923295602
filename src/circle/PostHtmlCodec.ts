/**
 * Turns the post editor's document (insert operations with attributes) into
 * the HTML sent as the post body. One direction only; pure and synchronous.
 */
import { escapeHtmlAttribute, escapeHtmlText } from '../core/html';

export type PostAttributes = Record<string, unknown>;
export type PostOperation = { insert: string; attributes?: PostAttributes };

/**
 * Inline attributes become tags around text in _writeInline; line attributes are read from the
 * operation that holds the line end and shape the whole line.
 */
type Scope = 'inline' | 'line';
type Attribute = { key: string; scope: Scope; value: unknown };
type Style = Attribute[];

/** The document model's keys and their scopes; any other key is not a document. */
const SCOPES: Record<string, Scope> = { b: 'inline', i: 'inline', a: 'inline', embed: 'inline', heading: 'line', block: 'line' };

export const ZERO_WIDTH_SPACE = '\u200B';

/** Block attribute value to its tag; "code" is written apart as "pre". */
export const kSimpleBlocks: Readonly<Record<string, string>> = { quote: 'blockquote', ul: 'ul', ol: 'ol' };

/** What a standard trim removes (U+200B is not among them). */
function isTrimmed(code: number): boolean {
  return (
    (code >= 0x09 && code <= 0x0d) ||
    code === 0x20 ||
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function leadingSpaceCount(text: string): number {
  let n = 0;
  while (n < text.length && isTrimmed(text.charCodeAt(n))) n += 1;
  return n;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  // Equal key counts plus each key of a found in b make the key sets equal. The own-property test
  // keeps a missing key from matching one whose value is undefined.
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameValue(ra[k], rb[k]));
}

const sameAttribute = (a: Attribute, b: Attribute) => a.key === b.key && a.scope === b.scope && sameValue(a.value, b.value);
/**
 * Key and value must both match, so a link to another address is not held: the old tag closes and
 * a new one opens.
 */
const holds = (style: Style, attribute: Attribute) => style.some((other) => sameAttribute(other, attribute));

function styleOf(attributes: PostAttributes | undefined): Style {
  if (!attributes) return [];
  return Object.entries(attributes).map(([key, value]) => {
    // The own-property test keeps a key such as toString from being found on the prototype and
    // passing as known.
    const scope = Object.prototype.hasOwnProperty.call(SCOPES, key) ? SCOPES[key] : undefined;
    if (!scope) throw new Error(`Unknown attribute ${key}`);
    return { key, scope, value };
  });
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify gives undefined for undefined or a function, and throws on a cycle or a
    // bigint; either way String takes over.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const fieldText = (value: unknown, key: string) => {
  if (value === null || typeof value !== 'object') return '';
  const v = (value as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : valueText(v);
};

/**
 * Builds lines and groups them into blocks. Spans append chunks to line; a line end joins them,
 * applies the heading and adds the result to blockLines. When the block attribute changes, or at
 * the end, _handleBlock writes the group to out. The order matters: open tags must close before a
 * line is joined, and the old group must be written before a new one starts.
 */
export class _PostHtmlEncoder {
  private out = '';
  /** The line being built, in chunks: a closing tag looks only at its end, never rewrites the whole line. */
  private line: string[] = [];
  /**
   * The attributes of the last span; the next span compares them with its own to decide what to
   * close and open.
   */
  private inline: Style = [];
  private block: Attribute | null = null;
  private blockLines: string[] = [];

  convert(operations: readonly PostOperation[]): string {
    this.out = '';
    this.line = [];
    this.inline = [];
    this.block = null;
    this.blockLines = [];
    for (const operation of operations) {
      const text = operation.insert;
      if (typeof text !== 'string') throw new Error('Cannot handle a non-text insert');
      if (!text.includes('\n')) {
        // With the zero-width space stripped, an embed carried by one leaves an empty text and
        // only its tag. Lines split off below keep theirs; only the remainder after the last line
        // end is stripped.
        this.span(text.split(ZERO_WIDTH_SPACE).join(''), operation.attributes);
        continue;
      }
      const lines = text.split('\n');
      // The remainder has no line end yet, so it starts the next line: "a\nb" finishes a and
      // leaves b in line.
      const last = lines.pop()!;
      for (const line of lines) {
        if (line !== '') this.span(line, operation.attributes);
        // An empty span without attributes closes the open tags before the line is joined, so none
        // reaches across a line end or out of its heading or list item.
        this.span('', undefined);
        this._handleLine(operation.attributes);
      }
      if (last !== '') this.span(last.split(ZERO_WIDTH_SPACE).join(''), operation.attributes);
    }
    // Writes the last group, which no change of block has flushed. Text still in line is not
    // written: "abc" without a line end gives an empty result.
    this._handleBlock(this.block);
    return this.out;
  }

  private span(text: string, attributes: PostAttributes | undefined): void {
    this._writeInline(text, styleOf(attributes));
  }

  private _handleLine(attributes: PostAttributes | undefined): void {
    const style = styleOf(attributes);
    const block = style.find((a) => a.key === 'block') ?? null;
    const finished = this._writeLine(this.line.join(''), style);
    const same = block === null || this.block === null ? block === this.block : sameAttribute(block, this.block);
    if (same) {
      this.blockLines.push(finished);
    } else {
      // The old group must go out before blockLines is replaced. If the document opens with a
      // list, the group is still empty and nothing is written.
      this._handleBlock(this.block);
      this.blockLines = [finished];
      this.block = block;
    }
    this.line = [];
  }

  private _handleBlock(block: Attribute | null): void {
    const lines = this.blockLines;
    if (lines.length === 0) return;
    const value = block?.value;
    if (value === 'ul' || value === 'ol') {
      const tag = kSimpleBlocks[value];
      this.out += `<${tag}>\n`;
      for (const line of lines) this.out += `<li>${line}</li>\n`;
      this.out += `</${tag}>\n`;
    } else if (value === 'quote') {
      this.out += `<${kSimpleBlocks.quote}>${lines.join('\n')}</${kSimpleBlocks.quote}>\n`;
    } else if (value === 'code') {
      this.out += `<pre>${lines.join('\n')}</pre>\n`;
    } else {
      // Plain lines; a block the editor never makes is written as plain lines too.
      this.out += `${lines.join('\n')}\n`;
    }
  }

  private _writeLine(text: string, style: Style): string {
    const heading = style.find((a) => a.key === 'heading');
    // The heading is applied before the block tags, so it ends up inside the list item or
    // quotation.
    return heading ? this._writeHeadingTag(heading.value, text) : text;
  }

  private _writeHeadingTag(level: unknown, text: string): string {
    const n = typeof level === 'number' ? String(level) : valueText(level);
    return `<h${n}>${text}</h${n}>`;
  }

  /**
   * Takes the whitespace off the end of the line and says how many characters
   * it was; it looks back only as far as that whitespace reaches.
   */
  private takeTrailingSpace(): number {
    // Take the chunks x, one space, then tab, no-break space and space. The last chunk is dropped
    // for 3, the one before for 1, and x stops the walk with cut at 4. The caller writes back that
    // many plain spaces, so tabs and wide spaces do not survive.
    let cut = 0;
    while (this.line.length > 0) {
      const chunk = this.line[this.line.length - 1];
      let end = chunk.length;
      while (end > 0 && isTrimmed(chunk.charCodeAt(end - 1))) end -= 1;
      cut += chunk.length - end;
      if (end > 0) {
        this.line[this.line.length - 1] = chunk.slice(0, end);
        break;
      }
      this.line.pop();
    }
    return cut;
  }

  private endsWithSpace(): boolean {
    const chunk = this.line[this.line.length - 1];
    return chunk !== undefined && chunk.endsWith(' ');
  }

  /**
   * Compares the previous span's style with the new one. Tags no longer held are closed first,
   * last to first, with trailing spaces moved behind them; then missing ones are opened, with
   * leading spaces moved in front. For "a " in bold followed by " c" in italic, both spaces land
   * between the two tags.
   */
  private _writeInline(text: string, style: Style): void {
    for (let i = this.inline.length - 1; i >= 0; i -= 1) {
      const attribute = this.inline[i];
      if (attribute.scope === 'line' || holds(style, attribute)) continue;
      if (this.endsWithSpace()) {
        const cut = this.takeTrailingSpace();
        this._writeAttribute(attribute, true);
        this.line.push(' '.repeat(cut));
      } else {
        this._writeAttribute(attribute, true);
      }
    }
    let rest = text;
    for (const attribute of style) {
      if (attribute.scope === 'line' || holds(this.inline, attribute)) continue;
      const lead = leadingSpaceCount(rest);
      if (lead > 0) this.line.push(' '.repeat(lead));
      rest = rest.slice(lead);
      this._writeAttribute(attribute, false);
    }
    // Text is escaped on its own, before it is joined with tags that must stay as they are.
    if (rest !== '') this.line.push(escapeHtmlText(rest));
    this.inline = style;
  }

  /**
   * Bold and italic need the exact value true; any other value falls through to the throw, which
   * ends the whole conversion.
   */
  private _writeAttribute(attribute: Attribute, close: boolean): void {
    const { key, value } = attribute;
    if (key === 'b' && value === true) this._writeBoldTag(close);
    else if (key === 'i' && value === true) this._writeItalicTag(close);
    else if (key === 'a') this._writeLinkTag(value, close);
    else if (key === 'embed') this._writeEmbedTag(value, close);
    else throw new Error(`Cannot handle ${key}: ${valueText(value)}`);
  }

  private _writeBoldTag(close: boolean): void {
    this.line.push(close ? '</b>' : '<b>');
  }

  private _writeItalicTag(close: boolean): void {
    this.line.push(close ? '</i>' : '<i>');
  }

  private _writeLinkTag(address: unknown, close: boolean): void {
    this.line.push(close ? '</a>' : `<a href="${escapeHtmlAttribute(valueText(address))}">`);
  }

  private _writeEmbedTag(embed: unknown, close: boolean): void {
    // Images and rules have no closing tag, so the whole embed is written when it opens. A type
    // other than image or hr writes nothing.
    if (close) return;
    const type = fieldText(embed, 'type');
    if (type === 'image') this.line.push(`<img src="${escapeHtmlAttribute(fieldText(embed, 'source'))}" />`);
    else if (type === 'hr') this.line.push('<hr />');
  }
}

export class PostHtmlCodec {
  /** A fresh encoder: nothing survives one conversion. */
  get encoder(): _PostHtmlEncoder {
    return new _PostHtmlEncoder();
  }

  encode(operations: readonly PostOperation[]): string {
    return this.encoder.convert(operations);
  }
}

/**
 * Can be shared between callers, as the codec has no fields and each encode works on a new
 * encoder.
 */
export const postHtmlCodec = new PostHtmlCodec();
