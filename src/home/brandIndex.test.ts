/*
 * Checks how a brand name becomes a section letter, how the sorted list marks the start of each
 * section, and which tags the side index gets. The functions are called directly with small
 * records, without rendering a page.
 */
import { handleList, indexTags, OTHER_TAG, tagOf, namePinyinOf } from './brandIndex';

const brand = (title: string, id = 0) => ({ id, title, cover: '' });

describe('brand sections', () => {
  it.each([
    ['东风', 'D'],
    ['重庆重汽', 'C'],
    ['JAC', 'J'],
    ['man', 'M'],
    ['6x4', OTHER_TAG],
    ['(新)陕汽', OTHER_TAG],
    ['𠀀车', OTHER_TAG],
    ['', OTHER_TAG],
  ])('%j goes under %s', (title, tag) => {
    expect(tagOf(namePinyinOf(title))).toBe(tag);
  });

  it('sorts A to Z with "#" last, marks the first brand of each section and lists the present tags', () => {
    const list = handleList([brand('JAC', 1), brand('6x4', 2), brand('东风', 3), brand('解放', 4), brand('大运', 5)]);
    // 东风 stays before 大运 although "da" sorts before "dong": only the section letter is compared,
    // and within D the input order holds.
    expect(list.map((b) => [b.title, b.tagIndex, b.isShowSuspension])).toEqual([
      ['东风', 'D', true],
      ['大运', 'D', false],
      ['JAC', 'J', true],
      ['解放', 'J', false],
      ['6x4', '#', true],
    ]);
    expect(indexTags(list)).toEqual(['★', 'D', 'J', '#']);
    expect(list[0].namePinyin).toBe('dong feng');
  });

  it('an empty list stays empty and the index holds the header alone', () => {
    expect(handleList([])).toEqual([]);
    expect(indexTags([])).toEqual(['★']);
  });
});
