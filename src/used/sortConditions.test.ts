/*
 * Checks that the filter menus hold the expected options and that a set of choices becomes the
 * exact request body and header text. Options are taken from the real menus by their visible name,
 * so the menu tables, the query builders and the header functions are tested as one chain. Bodies
 * are compared as JSON text, which makes the order of the keys part of what is checked.
 */
import {
  brandOptions,
  colourOptions,
  driveOptions,
  emissionOptions,
  headerText,
  priceOptions,
  selectOption,
  tractorQuery,
  trailerQuery,
  type SortCondition,
} from './sortConditions';

/**
 * Throws on an unknown name, because an undefined choice would pass for "nothing chosen" and a
 * mistyped label could go unnoticed.
 */
const pick = (options: SortCondition[], name: string) => {
  const found = options.find((o) => o.name === name);
  if (!found) throw new Error(`no option ${name}`);
  return found;
};

describe('filter options', () => {
  it('has the menus of the tables', () => {
    // 45 brand names plus the leading "全部".
    expect(brandOptions()).toHaveLength(46);
    expect(brandOptions()[0]).toEqual({ name: '全部', param: '', isSelected: false, price: null, max_price: null });
    expect(driveOptions().map((o) => o.name)).toEqual(['无', '4 × 2', '6 × 2', '6 × 2R', '6 × 4', '6 × 6', '8 × 2', '8 × 4', '8 × 8', '其他']);
    // The escapes are single Roman-numeral characters; the same grade typed with Latin letters
    // would not be equal.
    expect(emissionOptions().map((o) => o.param)).toEqual(['', '国\u2165', '国\u2164', '国\u2163', '国\u2162']);
    expect(priceOptions()).toHaveLength(7);
    // A numeric id and a text id both end up as text: 3 becomes "3" and "7" stays "7".
    expect(colourOptions([{ id: 3, name: '红色' }, { id: '7', name: '黄色' }])).toEqual([
      { name: '红色', param: '3', isSelected: false, price: null, max_price: null },
      { name: '黄色', param: '7', isSelected: false, price: null, max_price: null },
    ]);
  });

  it('selects one option of a menu', () => {
    // The second call must clear row 2 as well as mark row 4.
    const options = selectOption(selectOption(priceOptions(), 2), 4);
    expect(options.map((o) => o.isSelected)).toEqual([false, false, false, false, true, false, false]);
  });
});

describe('the tractor query and headers', () => {
  const brands = brandOptions();
  const prices = priceOptions();
  const drives = driveOptions();
  const emissions = emissionOptions();

  // "全部" carries a max_price of 100 in the price table, yet its body has no bound, since
  // priceBounds returns early on that name. The last row lists its choices in another order than
  // the body, so the key order has to come from tractorQuery.
  it.each([
    { choice: {}, body: '{"type":2,"page":1,"pagesize":20}', header: [] },
    { choice: { price: pick(prices, '全部') }, body: '{"type":2,"page":1,"pagesize":20}', header: ['price', '价格'] },
    { choice: { price: pick(prices, '10万以下') }, body: '{"type":2,"page":1,"pagesize":20,"max_price":10}', header: ['price', '10万以下'] },
    { choice: { price: pick(prices, '30万以上') }, body: '{"type":2,"page":1,"pagesize":20,"price":30}', header: ['price', '30万以上'] },
    { choice: { brand: pick(brands, '全部') }, body: '{"type":2,"page":1,"pagesize":20}', header: ['brand', '全部'] },
    { choice: { drive: pick(drives, '无') }, body: '{"type":2,"page":1,"pagesize":20}', header: ['drive', '驱动形式'] },
    { choice: { emission: pick(emissions, '无') }, body: '{"type":2,"page":1,"pagesize":20}', header: ['emission', '排放标准'] },
    { choice: { emission: pick(emissions, '国\u2164') }, body: '{"type":2,"page":1,"pagesize":20,"turbo":"国Ⅴ"}', header: ['emission', '国Ⅴ'] },
    {
      choice: { brand: pick(brands, '奔驰'), drive: pick(drives, '6 \u00D7 4') },
      body: '{"type":2,"page":1,"pagesize":20,"qy_brand":"奔驰","qy_drive":"6 × 4"}',
      header: ['drive', '6 × 4'],
    },
    {
      choice: { emission: pick(emissions, '国\u2165'), price: pick(prices, '50万以上'), drive: pick(drives, '8 \u00D7 4'), brand: pick(brands, 'BMC') },
      body: '{"type":2,"page":1,"pagesize":20,"qy_brand":"BMC","price":50,"qy_drive":"8 × 4","turbo":"国Ⅵ"}',
      header: ['brand', 'BMC'],
    },
  ])('$body', ({ choice, body, header }) => {
    // toEqual on objects would ignore key order; the text does not.
    expect(JSON.stringify(tractorQuery(1, choice))).toBe(body);
    if (header.length) {
      const [menu, text] = header as [keyof typeof headerText, string];
      expect(headerText[menu](choice[menu as keyof typeof choice]!)).toBe(text);
    }
  });

  it('asks for the page given', () => {
    expect(tractorQuery(3, {}).page).toBe(3);
  });
});

describe('the trailer query', () => {
  it('sends a chosen colour as its id text before the price', () => {
    const colours = colourOptions([{ id: 3, name: '红色' }]);
    // "10万以上" has only a lower bound, so `price` is sent and `max_price` is left out.
    const body = trailerQuery(2, { colour: colours[0], price: pick(priceOptions(), '10万以上') });
    expect(JSON.stringify(body)).toBe('{"type":1,"page":2,"pagesize":20,"colour_id":"3","price":10}');
    expect(headerText.colour(colours[0])).toBe('红色');
  });
});
