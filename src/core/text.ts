/**
 * Lengths of typed text by characters (code points), not UTF-16 units, so an
 * emoji is never cut in half; and the cleaning of halves that got in anyway
 * (a cut elsewhere, a broken paste) before text is sent.
 */

/** At most `max` characters of `text`; an emoji is kept whole or left out whole. */
export function cutToLength(text: string, max: number): string {
  // Every character takes at most two units, so a short text needs no counting.
  if (text.length <= max) return text;
  const characters = Array.from(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}

const isSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdfff;

/** `text` without surrogate halves that have no partner. */
export function dropLoneSurrogates(text: string): string {
  let kept = '';
  // String iteration yields a whole pair as one item and a lone half as an item of one unit.
  for (const character of text) {
    if (character.length === 1 && isSurrogate(character.charCodeAt(0))) continue;
    kept += character;
  }
  return kept;
}
