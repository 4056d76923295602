/**
 * The truck brands in A–Z sections by the pinyin of their names. pinyin-pro
 * carries its dictionary, so only the brand index page imports this file.
 */
import { pinyin } from 'pinyin-pro';

import type { VehicleClass } from './homeApi';

export const OTHER_TAG = '#';
export const HEADER_TAG = '★';

export type BrandInfo = {
  /** True on the first brand of each section: its row shows the section bar. */
  isShowSuspension: boolean;
  title: string;
  /** One capital letter A–Z, or "#". */
  tagIndex: string;
  namePinyin: string;
  cover: string;
  id: unknown;
};

/** Pinyin without tones, syllables apart; other characters stand for themselves. */
export function namePinyinOf(title: string): string {
  return title ? pinyin(title, { toneType: 'none' }) : '';
}

/** The section of a name: the first letter of its pinyin, or "#" (digits, signs, unknown characters, no name). */
export function tagOf(namePinyin: string): string {
  const first = namePinyin.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_TAG;
}

const rank = (tag: string) => (tag === OTHER_TAG ? 26 : tag.charCodeAt(0) - 65);

/** Tags and sorts the brands: A to Z, then "#"; brands of one tag keep the server's order. */
export function handleList(brands: readonly VehicleClass[]): BrandInfo[] {
  const tagged = brands.map((brand) => {
    const namePinyin = namePinyinOf(brand.title);
    return { isShowSuspension: false, title: brand.title, tagIndex: tagOf(namePinyin), namePinyin, cover: brand.cover, id: brand.id };
  });
  // Array.prototype.sort is stable, so equal tags stay in reply order.
  tagged.sort((a, b) => rank(a.tagIndex) - rank(b.tagIndex));
  tagged.forEach((brand, index) => {
    brand.isShowSuspension = index === 0 || tagged[index - 1].tagIndex !== brand.tagIndex;
  });
  return tagged;
}

/** The side index: "★" and then each tag that occurs, in list order. */
export function indexTags(brands: readonly BrandInfo[]): string[] {
  const tags = [HEADER_TAG];
  for (const brand of brands) if (tags[tags.length - 1] !== brand.tagIndex) tags.push(brand.tagIndex);
  return tags;
}
