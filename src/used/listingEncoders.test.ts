/*
 * Checks the encoders that turn form texts into the codes and key order of a listing's data map.
 * The small helpers are tested first, then the tractor and trailer builders that combine them. For
 * the tractor, the built map also goes through completeListing twice, as on a second send attempt.
 * The builder tests share one colour table and use no network or rendering.
 */
import {
  buildTractorMap,
  buildTrailerMap,
  completeListing,
  dateText,
  encodeOptional,
  splitBrandSeries,
  splitPlace,
  toggleExtra,
} from './listingEncoders';

describe('extras codes', () => {
  it('encodes in ticking order, a re-ticked extra last, none as null', () => {
    let ticked: string[] = [];
    expect(encodeOptional(ticked)).toBeNull();
    for (const extra of ['急售', '可提供挂靠']) ticked = toggleExtra(ticked, extra);
    // Codes follow ticking order, not table order: 急售 (3) was ticked before 可提供挂靠 (1).
    expect(encodeOptional(ticked)).toBe('3,1');
    // The inner call unticks 急售, the outer one appends it again, so "3,1" becomes "1,3".
    ticked = toggleExtra(toggleExtra(ticked, '急售'), '急售');
    expect(encodeOptional(ticked)).toBe('1,3');
    expect(encodeOptional(['可提供分期'])).toBe('2');
  });
});

describe('picked texts', () => {
  // Only the first "-" separates, so a series may contain more of them, as "HOWO-7" does.
  it.each([
    { text: '重汽豪沃(HOWO)-HOWO-7', brand: '重汽豪沃(HOWO)', series: 'HOWO-7' },
    { text: '其他-其他', brand: '其他', series: '其他' },
    { text: '福田欧曼-欧曼EST-A', brand: '福田欧曼', series: '欧曼EST-A' },
  ])('$text splits at the first "-"', ({ text, brand, series }) => {
    expect(splitBrandSeries(text)).toEqual({ brand, series });
  });

  it('splits a place into first, second and last part', () => {
    expect(splitPlace('北京市-市辖区-东城区')).toEqual({ province: '北京市', city: '市辖区', area: '东城区' });
  });

  // Both times lie a second from midnight, so formatting in UTC would give the wrong day in zones
  // east (first row) or west (second row) of it. Months count from 0, so 11 is December.
  it.each([
    [new Date(2024, 0, 5, 0, 0, 1), '2024-01-05'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
  ])('writes %s from its local fields', (day, text) => {
    expect(dateText(day)).toBe(text);
  });
});

/**
 * One id is a number and one a text, to show that neither is converted on the way into the map.
 */
const colourIds = new Map<unknown, unknown>([['白色', 1], ['红色', '3']]);

describe('data maps', () => {
  const tractor = {
    name: '解放J6P',
    brandSeries: '一汽解放-J6P',
    drive: '6 \u00D7 4',
    motorBrand: '锡柴',
    soup: '460',
    fuel: '天然气',
    shift: '手自合一',
    gears: '12',
    origin: '进口',
    course: '.',
    forceRiskEnd: '2025-03-01',
    inspectionEnd: '2025-06-30',
    transfer: '是',
    raise: '否',
    extras: [],
    colour: '红色',
    price: '18.5',
    plateDate: '2019-07-12',
    place: '四川省-成都市-龙泉驿区',
    turbo: '国\u2165',
    contact: '李师傅',
    mobile: '13912345678',
  };

  it('builds the tractor unit in key order with codes', () => {
    const built = buildTractorMap(tractor, colourIds);
    // Comparing JSON text also pins the key order, which toEqual on objects would ignore. An
    // unknown form text would yield undefined, and its key would vanish here.
    expect(JSON.stringify(built)).toBe(
      '{"name":"解放J6P","qy_brand":"一汽解放","qy_series":"J6P","qy_drive":"6 × 4","qy_motor_brand":"锡柴",' +
        '"qy_soup":"460","qy_fuel_type":2,"qy_shift":3,"qy_gears":"12","qy_type":2,"course":".",' +
        '"qy_force_risk_end":"2025-03-01","qy_inspection_end":"2025-06-30","qy_is_transfer":0,"qy_is_raise":1,' +
        '"qy_optional":null,"colour":"3","price":"18.5","plate_time":"2019","province":"四川省","city":"成都市",' +
        '"area":"龙泉驿区","turbo":"国Ⅵ","contact":"李师傅","mobile":"13912345678"}',
    );
    const step1 = JSON.stringify(built);
    const first = completeListing(built, { pic: [null, 'http://x/a.jpg', null], content: '<p></p>', token: 't', type: 2 });
    const again = completeListing(first, { pic: [null, 'http://x/b.jpg', null], content: '<p></p>', token: 't', type: 2 });
    // 25 tractor keys plus 4: the second pass drops the earlier step 2 keys before appending the
    // new ones.
    expect(Object.keys(again)).toHaveLength(29);
    expect(Object.keys(again).slice(-4)).toEqual(['pic', 'content', 'token', 'type']);
    expect(again.pic).toEqual([null, 'http://x/b.jpg', null]);
    // Step 1's map, which the route hands over, is never changed.
    expect(JSON.stringify(built)).toBe(step1);
    expect(first.pic).toEqual([null, 'http://x/a.jpg', null]);
  });

  it.each([
    ['全新', '10.0'],
    ['6.0', '6.0'],
    ['7.5', '7.5'],
  ])('sends the grade %s as %s, 14 keys and no qy_ key', (grade, sent) => {
    const built = buildTrailerMap(
      {
        name: '中集平板',
        desc: '三轴平板',
        colour: '白色',
        price: '6.8',
        grade,
        length: '13',
        height: '0.',
        weight: '8.5',
        plateDate: '2020-02-29',
        place: '河北省-石家庄市-长安区',
        contact: '王先生',
        mobile: '138',
      },
      colourIds,
    );
    // Array comparison makes the key order count here too.
    expect(Object.keys(built)).toEqual([
      'name', 'desc', 'colour', 'price', 'gc_old_rate', 'gc_length', 'gc_height', 'gc_weight', 'plate_time',
      'province', 'city', 'area', 'contact', 'mobile',
    ]);
    expect(built).toMatchObject({ gc_old_rate: sent, colour: 1, plate_time: '2020' });
  });
});
