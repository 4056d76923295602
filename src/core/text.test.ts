/*
 * Table tests for the two text helpers, with inputs where UTF-16 units and characters disagree:
 * one emoji is two units but one character.
 */
import { cutToLength, dropLoneSurrogates } from './text';

/**
 * `GRIN` is exactly `HIGH` followed by `LOW`, so joining the halves in that order makes a whole
 * emoji.
 */
const GRIN = '\u{1F600}';
const HIGH = '\uD83D';
const LOW = '\uDE00';
const twenty = '一二三四五六七八九十一二三四五六七八九十';

describe('cutToLength', () => {
  it.each([
    { name: 'a short text', text: '老王', max: 20, kept: '老王' },
    { name: 'a long text', text: `${twenty}多`, max: 20, kept: twenty },
    { name: 'an emoji on the last place', text: `${twenty.slice(1)}${GRIN}x`, max: 20, kept: `${twenty.slice(1)}${GRIN}` },
    { name: 'emoji only', text: GRIN.repeat(21), max: 20, kept: GRIN.repeat(20) },
    { name: 'nothing allowed', text: GRIN, max: 0, kept: '' },
  ])('$name', ({ text, max, kept }) => {
    // For the emoji on the last place, 19 characters plus `GRIN` plus x are 22 units but 21
    // characters, so only the x goes.
    expect(cutToLength(text, max)).toBe(kept);
  });
});

describe('dropLoneSurrogates', () => {
  it.each([
    { name: 'plain text', text: '好帖 ok', kept: '好帖 ok' },
    { name: 'whole pairs', text: `好${GRIN}${GRIN}`, kept: `好${GRIN}${GRIN}` },
    { name: 'a high half at the end', text: `好帖${HIGH}`, kept: '好帖' },
    { name: 'a low half at the start', text: `${LOW}好帖`, kept: '好帖' },
    { name: 'two high halves before a low one', text: `${HIGH}${HIGH}${LOW}`, kept: GRIN },
    { name: 'halves in the wrong order', text: `${LOW}${HIGH}`, kept: '' },
  ])('$name', ({ text, kept }) => {
    // In `HIGH HIGH LOW` the first half has no partner and is dropped, while the other two pair up
    // as `GRIN`.
    expect(dropLoneSurrogates(text)).toBe(kept);
  });
});
