/*
 * Checks the rules of the ordering record without any page: the configured total, the helpers that
 * read choices, and the draft store. The first two parts work on plain groups made by `group`; the
 * last part goes through the shared store, which is reset before each test so that drafts do not
 * leak between them.
 */
import {
  allSelected,
  chooseType,
  chosenTypeIds,
  configuredTotal,
  draftOf,
  dropDraft,
  optionSummary,
  orderDrafts,
  putDraft,
  totalText,
  type CarOrderRecord,
  type OptionGroup,
} from './orderRecord';

/**
 * Type ids and names carry their position (t0, n0, t1, n1), so an expected value shows which type
 * was picked. Without `selectIndex` the group has no choice.
 */
const group = (prices: string[], selectIndex?: number): OptionGroup => ({
  name: 'g',
  types: prices.map((price, i) => ({ id: `t${i}`, name: `n${i}`, price, cover: '' })),
  selectIndex,
});

describe('configured total', () => {
  // Prices are parsed as numbers and added without rounding: ' 1e3 ' is 1000, plus -0.5 gives
  // 999.5. '12abc' and '' add 0, leaving 7. Index 3 in a one-type group finds no type and counts
  // as no choice.
  it.each([
    ['no choice', [group(['12000']), group(['5'])], '￥0.0'],
    ['a whole total', [group(['12000', '9'], 0), group(['3000'], 0)], '￥15000.0'],
    ['a fractional total', [group(['12000'], 0), group(['3500.5'], 0)], '￥15500.5'],
    ['floating-point sums unrounded', [group(['0.1'], 0), group(['0.2'], 0)], '￥0.30000000000000004'],
    ['blanks, sign and exponent', [group([' 1e3 '], 0), group(['-0.5'], 0)], '￥999.5'],
    ['a price that is not a number adds nothing', [group(['12abc'], 0), group([''], 0), group(['7'], 0)], '￥7.0'],
    ['a choice past the types adds nothing', [group(['7'], 3)], '￥0.0'],
  ])('%s: %s', (_name, groups, text) => {
    expect(totalText(groups)).toBe(text);
  });

  it('is recomputed from the choices, never adjusted', () => {
    const groups = [group(['100', '250'], 0)];
    expect(configuredTotal(groups)).toBe(100);
    // The cast lifts `readonly` to change the group in place. The next call must give 250 rather
    // than 100, so no total may be cached.
    (groups[0] as { selectIndex?: number }).selectIndex = 1;
    expect(configuredTotal(groups)).toBe(250);
  });
});

describe('choices', () => {
  it('all selected also without groups; not with one group open', () => {
    expect(allSelected([])).toBe(true);
    expect(allSelected([group(['1'], 0), group(['1'])])).toBe(false);
  });

  it('ids and names follow the groups, skipping groups without a choice', () => {
    const groups = [group(['1', '2'], 1), group(['1']), group(['1'], 0)];
    // The middle group has no choice and is left out, not filled with a gap: two ids for three
    // groups.
    expect(chosenTypeIds(groups)).toEqual(['t1', 't0']);
    expect(optionSummary(groups)).toBe('n1 | n0');
  });
});

describe('ordering drafts', () => {
  const record = (): CarOrderRecord => ({ loaded: true, id: 7, name: '半挂', cover: '', groups: [group(['100', '250']), group(['9'])] });

  beforeEach(() => orderDrafts.reset());

  it('a choice replaces the draft and leaves what a page read earlier as it was', () => {
    putDraft('detail-1', record());
    const before = draftOf('detail-1');
    chooseType('detail-1', 0, 1);
    const after = draftOf('detail-1');
    // Identity matters, because a page that read the draft earlier must keep its old values.
    expect(after).not.toBe(before);
    expect(before.groups[0].selectIndex).toBeUndefined();
    expect(after.groups.map((g) => g.selectIndex)).toEqual([1, undefined]);
    // The untouched group is the same object: only what changed is new.
    expect(after.groups[1]).toBe(before.groups[1]);
    expect(totalText(after.groups)).toBe('￥250.0');
  });

  it('keeps the drafts of two detail pages apart, and forgets one when its page goes', () => {
    putDraft('detail-1', record());
    putDraft('detail-2', record());
    chooseType('detail-2', 1, 0);
    dropDraft('detail-1');
    // Reading a dropped key gives the empty record instead of undefined.
    expect(draftOf('detail-1').loaded).toBe(false);
    expect(draftOf('detail-2').groups[1].selectIndex).toBe(0);
  });

  it('a choice for a page without a draft changes nothing', () => {
    const drafts = orderDrafts.get();
    chooseType('gone', 0, 0);
    dropDraft('gone');
    // The very same store object has to come back; a fresh copy would count as a change.
    expect(orderDrafts.get()).toBe(drafts);
  });
});
