/*
 * Checks the listing readers directly on plain objects, with no server or rendering. The first two
 * groups take single readers, with attention to values that are absent, null or of another type
 * than expected. The last group runs one full record through `readListingRow` and
 * `readListingDetail`, which combine those readers into what the lists and details show.
 */
import {
  coverPicture,
  decodeOptionTags,
  priceWan,
  readListingDetail,
  readListingRow,
  tractorCaptions,
  trailerCaptions,
  trailerDetailTags,
  trailerRowTags,
  LISTING_TRACTOR,
  LISTING_TRAILER,
} from './listing';

describe('extras codes', () => {
  // Order and repeats are kept. In "1,,x,2.5,3," the empty pieces, "x" and "2.5" are no whole
  // numbers and drop out, leaving 1 and 3. Code 5 has no label, and the number 13 is not a text,
  // so neither gives a tag.
  it.each([
    { value: '1,3', tags: ['可提供挂靠', '急售'] },
    { value: '3,1', tags: ['急售', '可提供挂靠'] },
    { value: '2', tags: ['可分期贷款'] },
    { value: '2,5', tags: ['可分期贷款'] },
    { value: '1,1', tags: ['可提供挂靠', '可提供挂靠'] },
    { value: '1,,x,2.5,3,', tags: ['可提供挂靠', '急售'] },
    { value: '', tags: [] },
    { value: null, tags: [] },
    { value: 13, tags: [] },
  ])('"$value" reads as $tags', ({ value, tags }) => {
    expect(decodeOptionTags(value)).toEqual(tags);
  });
});

describe('readers', () => {
  // Keyed by label, so a case names only the captions it is about.
  const captionsOf = (listing: Record<string, unknown>) =>
    Object.fromEntries(tractorCaptions(listing).map((c) => [c.label, c.value]));

  // Codes count only as numbers: `qy_is_transfer` 1 reads "否", but "1" falls to the default "是".
  // Values with a unit accept both, so "460" still gives "460匹". A missing value gives an empty
  // text without its unit.
  it.each([
    { listing: { qy_fuel_type: 2, qy_shift: 2 }, expected: { 燃料类型: '天然气', 变速箱: '自动' } },
    { listing: { qy_fuel_type: 3, qy_shift: 3 }, expected: { 燃料类型: '其它', 变速箱: '手自合一' } },
    { listing: { qy_fuel_type: 0, qy_shift: 1 }, expected: { 燃料类型: '其它', 变速箱: '手动' } },
    { listing: { qy_fuel_type: '1', qy_shift: '2' }, expected: { 燃料类型: '其它', 变速箱: '手自合一' } },
    { listing: {}, expected: { '国产/进口': '国产', 是否可过户: '是', 是否可提档: '是' } },
    { listing: { qy_type: 2, qy_is_transfer: 1, qy_is_raise: 0 }, expected: { '国产/进口': '进口', 是否可过户: '否', 是否可提档: '是' } },
    { listing: { qy_is_transfer: '1' }, expected: { 是否可过户: '是' } },
    { listing: { province: '河北省', city: '石家庄市', area: '长安区' }, expected: { 所在城市: '河北省石家庄市' } },
    { listing: { plate_time: 2019, course: 12.5, qy_soup: '460', qy_gears: 12 }, expected: { 上牌时间: '2019年', 表显里程: '12.5万公里', 马力: '460匹', 前进档位: '12档' } },
    { listing: { plate_time: null }, expected: { 上牌时间: '', 表显里程: '', 马力: '', 前进档位: '', 颜色: '', 品牌车系: '' } },
    { listing: { get_colour: { name: '红色' }, qy_series: 'J6P' }, expected: { 颜色: '红色', 品牌车系: 'J6P' } },
  ])('tractor captions of $listing', ({ listing, expected }) => {
    expect(captionsOf(listing)).toMatchObject(expected);
  });

  it('lists the 17 tractor captions and the 6 trailer captions in order', () => {
    // An empty listing still gives every caption, since a missing value never drops its line.
    expect(tractorCaptions({}).map((c) => c.label)).toHaveLength(17);
    // The trailer labels bring their own colon, so label and value are simply joined.
    expect(trailerCaptions({ gc_length: 13, gc_old_rate: '9.5', plate_time: '2020' }).map((c) => c.label + c.value)).toEqual([
      '车辆所在地：',
      '首次上牌时间： 2020年',
      '挂车长度：13米',
      '挂车自重：',
      '挂车成色：9.5成',
      '挂车箱高：',
    ]);
  });

  it('gives trailer chips only for present values', () => {
    expect(trailerRowTags({ get_colour: { name: '白色' }, gc_length: 13, gc_weight: 8.5 })).toEqual(['白色', '13米长', '8.5吨自重']);
    // A null colour record reads as no name, and empty chips are filtered out.
    expect(trailerRowTags({ get_colour: null })).toEqual([]);
  });

  it('looks the trailer colour up by the id as sent', () => {
    // A Map compares keys without converting them, so the number 3 finds the name while the text
    // "3" does not. An unknown id adds no chip, but the price chip is there even without a price.
    const names = new Map<unknown, unknown>([[3, '红色']]);
    const tags = (listing: Record<string, unknown>) => trailerDetailTags(readListingDetail(listing, LISTING_TRAILER), names);
    expect(tags({ colour: 3, price: 6.8 })).toEqual(['红色', '6.8万']);
    expect(tags({ colour: '3', price: '6.8' })).toEqual(['6.8万']);
    expect(tags({ colour: 99 })).toEqual(['--万']);
  });

  it.each([
    [{ price: 12.5 }, '12.5万'],
    [{ price: 8 }, '8万'],
    [{ price: null }, '--万'],
    [{}, '--万'],
  ])('price of %o is %s', (listing, text) => {
    // The row reader first turns the price into text, with null and absent both becoming "", which
    // `priceWan` shows as "--".
    expect(priceWan(readListingRow(listing))).toBe(text);
  });

  // Only the first record counts; an empty list, a text in place of the list and no list at all
  // give "".
  it.each([
    [{ get_pic: [{ pic: 'a' }, { pic: 'b' }] }, 'a'],
    [{ get_pic: [] }, ''],
    [{ get_pic: 'a' }, ''],
    [{}, ''],
  ])('cover of %o is "%s"', (listing, pic) => {
    expect(coverPicture(listing)).toBe(pic);
  });
});

describe('records at the boundary', () => {
  // The empty address between two pictures, the numeric `mobile` and the codes "3,1" are there to
  // exercise the readers below.
  const tractor = {
    id: 41,
    name: '解放J6P',
    desc: '',
    price: 18.5,
    get_pic: [{ pic: 'http://x/1.jpg' }, { pic: '' }, { pic: 'http://x/2.jpg' }],
    qy_drive: '6×4',
    turbo: '国Ⅵ',
    qy_brand: '一汽解放',
    qy_series: 'J6P',
    created_at: '2024-05-06',
    qy_optional: '3,1',
    get_colour: { name: '红色' },
    mobile: 13912345678,
    content: '<p>车况好</p>',
    colour: 3,
  };

  it('a row holds what the list cells show, read once', () => {
    // Compares the whole record, so a field added to the row has to be added here too.
    expect(readListingRow(tractor)).toEqual({
      id: 41,
      sentId: 41,
      name: '解放J6P',
      desc: '',
      price: '18.5',
      cover: 'http://x/1.jpg',
      drive: '6×4',
      turbo: '国Ⅵ',
      brandSeries: '一汽解放J6P',
      createdAt: '2024-05-06',
      optionTags: ['急售', '可提供挂靠'],
      colourName: '红色',
      trailerTags: ['红色'],
    });
  });

  // A text, a fraction and a missing id are no safe integers, so `id` is undefined and the list
  // does not open them; `sentId` keeps the value unchanged.
  it.each(['41', 4.5, undefined])('a row with the id %p opens nothing but sends the id back as it came', (id) => {
    const row = readListingRow({ ...tractor, id });
    expect(row.id).toBeUndefined();
    expect(row.sentId).toBe(id);
  });

  it('a detail holds the captions of its kind, every picture and the number as text', () => {
    const detail = readListingDetail(tractor, LISTING_TRACTOR);
    expect(detail.captions).toEqual(tractorCaptions(tractor));
    // The same record read as the other kind gives the other captions: the `kind` argument
    // decides, not the data.
    expect(readListingDetail(tractor, LISTING_TRAILER).captions).toEqual(trailerCaptions(tractor));
    // The empty picture address is gone from `pictures`, and the number 13912345678 has become
    // text.
    expect(detail).toMatchObject({
      pictures: ['http://x/1.jpg', 'http://x/2.jpg'],
      cover: 'http://x/1.jpg',
      mobile: '13912345678',
      content: '<p>车况好</p>',
      colour: 3,
      price: '18.5',
    });
  });
});
