/*
 * Fixes the choice tables and the text formats that forms, board and cards share. The tables are
 * checked by size, position and selected spellings, since their entries are sent as they stand.
 * The helper tests cover how places, dates and choices become text and how missing parts are read.
 * The last group passes raw server records through `readFreightPost` and checks that each missing
 * or null value gets its fallback.
 */
import {
  boardPresetPlace,
  cargoTypeColumns,
  cargoTypeList,
  cargoTypeText,
  joinChoices,
  loadDateText,
  loadWayList,
  placeParams,
  presetPlace,
  readFreightPost,
  splitPlace,
  text,
  truckLengthList,
  truckTypeList,
} from './freightRecords';

describe('freight tables', () => {
  it('hold the choices in their order', () => {
    // The length together with the first, a middle and the last entry catches an added, lost or
    // moved choice without repeating the table.
    expect(truckLengthList).toHaveLength(16);
    expect([truckLengthList[0], truckLengthList[9], truckLengthList[15]]).toEqual(['4.2米', '9.6米', '17.5米']);
    expect(truckTypeList).toEqual(['厢式', '高栏', '平板', '保温', '冷藏', '高低板', '危险', '骨架', '其它']);
    expect(loadWayList).toEqual(['一装一卸', '二装一卸', '二装二卸', '三装一卸', '三装二卸']);
  });

  it('hold 28 cargo categories with 187 sub-types, unusual spellings kept', () => {
    expect(cargoTypeList).toHaveLength(28);
    // Each category is a map with a single member, so its first value is the whole sub-type list.
    const all = cargoTypeList.flatMap((entry) => Object.values(entry)[0]);
    expect(all).toHaveLength(187);
    expect(cargoTypeList[0]['蔬菜']).toContain('水生蔬莱');
    expect(cargoTypeList[8]).toEqual({ 其他农产品: ['其他农产品细类'] });
    const textile = cargoTypeList[21]['服饰纺织皮革'];
    // "纺织部件" comes after the "其他" entry, so sorting the list or moving "其他" to the end would fail
    // here.
    expect(textile.slice(-2)).toEqual(['其他服饰纺织皮革', '纺织部件']);
    // The picker columns and the tree must agree index by index.
    expect(cargoTypeColumns.map((c) => c.label)).toEqual(cargoTypeList.map((entry) => Object.keys(entry)[0]));
  });

  // Indexes count from 0: category 12, sub-type 6 is "胶脂质化学品 ", whose final blank must reach the
  // composed text. Trimming anywhere on the way breaks the first two cases.
  it.each([
    { category: 12, sub: 6, expected: '化工塑料-胶脂质化学品 ' },
    { category: 22, sub: 1, expected: '设施用具-设施部件 ' },
    { category: 0, sub: 0, expected: '蔬菜-叶菜' },
  ])('composes the cargo type $expected with its trailing blank', ({ category, sub, expected }) => {
    const column = cargoTypeColumns[category];
    expect(cargoTypeText(column.label, column.children[sub])).toBe(expected);
  });
});

describe('freight helpers', () => {
  it.each([
    { choices: ['9.6米', '4.2米'], joined: '9.6米, 4.2米' },
    { choices: ['厢式'], joined: '厢式' },
    { choices: [], joined: '' },
  ])('joins $choices in ticking order', ({ choices, joined }) => {
    expect(joinChoices(choices)).toBe(joined);
  });

  // `Date` months count from 0, so month 2 is written "03"; day 5 is padded to "05". The December
  // case shows 11 becoming 12 within the same year.
  it.each([
    { date: new Date(2021, 2, 5), shown: '2021-03-05' },
    { date: new Date(2025, 6, 9), shown: '2025-07-09' },
    { date: new Date(2030, 11, 31), shown: '2030-12-31' },
  ])('writes the loading date $shown', ({ date, shown }) => {
    expect(loadDateText(date)).toBe(shown);
  });

  // Splitting happens at every "-", so a name that itself contains one spreads over several
  // elements: the second place has five parts, and the last two are dropped. With two parts the
  // area becomes "".
  it.each([
    { place: '河北省-石家庄市-长安区', parts: ['河北省', '石家庄市', '长安区'] },
    { place: '新疆-伊犁-哈萨克-自治州-伊宁市', parts: ['新疆', '伊犁', '哈萨克'] },
    { place: '北京市-北京市', parts: ['北京市', '北京市', ''] },
  ])('splits $place into its first three elements', ({ place, parts }) => {
    expect(splitPlace(place)).toEqual(parts);
  });

  it('names the request members of each end', () => {
    expect(placeParams('end', '山东省-济南市-历下区')).toEqual({ end_province: '山东省', end_city: '济南市', end_area: '历下区' });
  });

  // The two readers differ when the area is missing or null: the board gets null and so no place,
  // while the form gets "A-B-", keeping province and city with an empty last part. Only a preset
  // without any of the three names gives the form "".
  it.each([
    { name: 'a full preset', preset: { origin_province: 'A', origin_city: 'B', origin_area: 'C' }, board: 'A-B-C', form: 'A-B-C' },
    { name: 'no area', preset: { origin_province: 'A', origin_city: 'B' }, board: null, form: 'A-B-' },
    { name: 'a null area', preset: { origin_province: 'A', origin_city: 'B', origin_area: null }, board: null, form: 'A-B-' },
    { name: 'no place at all', preset: { pay_type: '月结' }, board: null, form: '' },
    { name: 'no preset', preset: null, board: null, form: '' },
  ])('reads the start place of $name', ({ preset, board, form }) => {
    expect(boardPresetPlace(preset, 'origin')).toBe(board);
    expect(presetPlace(preset, 'origin')).toBe(form);
  });

  it('reads a missing or null member as empty text', () => {
    // The record itself may be null as well, so callers need no guard before reading.
    expect([text({ a: null }, 'a'), text({}, 'a'), text(null, 'a'), text({ a: '吨' }, 'a')]).toEqual(['', '', '', '吨']);
  });
});

describe('freight posts at the boundary', () => {
  // Numbers in `truck_length` and `phone` must come out as text, and the absent `load_way` as "".
  // The id is kept twice, as the integer 17 and as "17".
  it('reads every value as text, exactly as received', () => {
    const post = readFreightPost({
      id: 17,
      cargo_type: '钢材',
      cargo_weight: '12吨',
      load_time: '2026-12-30',
      truck_length: 13,
      truck_type: '高栏',
      pay_type: '月结',
      plate_number: '川A·2L673',
      contact: '王师傅',
      phone: 13912345678,
      created_at: '2026-12-20 09:00:00',
      issuer_join: { avatar: 'http://x/a.png' },
    });
    expect(post).toEqual({
      id: 17,
      idText: '17',
      cargoType: '钢材',
      cargoWeight: '12吨',
      loadTime: '2026-12-30',
      loadWay: '',
      truckType: '高栏',
      truckLength: '13',
      payType: '月结',
      plateNumber: '川A·2L673',
      contact: '王师傅',
      phone: '13912345678',
      createdAt: '2026-12-20 09:00:00',
      avatar: 'http://x/a.png',
    });
  });

  // A numeric text such as "8" still gives the integer 8. Without an id the integer is -1 but the
  // text is "", so the two fallbacks differ. A null `issuer_join` reads like one without an
  // avatar.
  it.each([
    [{}, -1, '', ''],
    [{ id: '8', issuer_join: null }, 8, '8', ''],
    [{ id: null, issuer_join: { avatar: null }, contact: null }, -1, '', ''],
  ])('a post %o has the id %p ("%s") and no avatar', (record, id, idText, avatar) => {
    const post = readFreightPost(record);
    expect([post.id, post.idText, post.avatar, post.contact]).toEqual([id, idText, avatar, '']);
  });
});
