/*
 * Pins the exact order of toasts and request members that the forms' pure functions produce, with
 * no page or server involved. A filled form and a preset route feed prefill, check and parameter
 * builders, and the results are compared as plain data. The check tests go through `firstEmpty`,
 * so they prove the toast that comes first rather than just the list of checks. Order matters
 * throughout: moving a check or a parameter in freightForms.ts breaks these tests even when the
 * values stay the same.
 */
import { firstEmpty } from '../core/page/useSubmit';
import {
  calendarStart,
  cargoPresetPrefill,
  emptyPostForm,
  postChecks,
  postParams,
  postPrefill,
  presetChecks,
  presetParams,
  truckPresetPrefill,
  type PostForm,
} from './freightForms';
import { ROUTE } from './freightTestKit';

/**
 * Every field is non-empty, so a test can blank a single one and know what caused the result. The
 * plate is filled on purpose: the parameter tests can only show it is left out if the form holds
 * one.
 */
const full: PostForm = {
  startCity: '河北省-石家庄市-长安区',
  endCity: '山东省-济南市-历下区',
  loadTime: '2025-07-09',
  truckLength: '9.6米, 4.2米',
  truckType: '厢式',
  cargoType: '化工塑料-胶脂质化学品 ',
  loadWay: '二装一卸',
  payType: '回单付',
  contact: '张师傅',
  phone: '13612345601',
  weight: '12',
  plate: '京A00001',
};

describe('post form checks', () => {
  // Fills the fields one by one in `fields` order, noting the toast before each.
  const toastsWhileFilling = (type: 1 | 2, fields: (keyof PostForm)[]) => {
    // Starts from a copy and is replaced, not mutated, at each step, so the shared `emptyPostForm`
    // stays empty for the next case.
    let form: PostForm = { ...emptyPostForm };
    const toasts: (string | null)[] = [];
    for (const field of fields) {
      // Read before the field is filled, so toast number i belongs to field number i.
      toasts.push(firstEmpty(postChecks(type, form)));
      form = { ...form, [field]: full[field] };
    }
    // One more reading with all listed fields filled; it must be null, which shows that no check
    // exists beyond the fields listed.
    toasts.push(firstEmpty(postChecks(type, form)));
    return toasts;
  };
  // Must follow the order of `postChecks`: the three cargo fields sit between the loading time and
  // the truck length. The plate is in neither list because no check reads it.
  const cargoFields: (keyof PostForm)[] = ['startCity', 'endCity', 'loadTime', 'cargoType', 'weight', 'loadWay', 'truckLength', 'truckType', 'payType', 'contact', 'phone'];
  const truckFields: (keyof PostForm)[] = ['startCity', 'endCity', 'loadTime', 'truckLength', 'truckType', 'payType', 'contact', 'phone'];

  it.each([
    {
      type: 1 as const,
      fields: cargoFields,
      toasts: ['起始地不能为空！', '目的地不能为空！', '装货时间不能为空！', '货物类型不能为空！', '装货重量不能为空！', '装货方式不能为空！', '可选车长不能为空！', '可选车型不能为空！', '付款方式不能为空！', '联系人不能为空！', '联系电话不能为空！'],
    },
    {
      type: 2 as const,
      fields: truckFields,
      toasts: ['起始地不能为空！', '目的地不能为空！', '装货时间不能为空！', '可选车长不能为空！', '可选车型不能为空！', '付款方式不能为空！', '联系人不能为空！', '联系电话不能为空！'],
    },
  ])('run in their order for type $type', ({ type, fields, toasts }) => {
    // Eleven toasts and a null for a cargo post, eight and a null for a truck post.
    expect(toastsWhileFilling(type, fields)).toEqual([...toasts, null]);
  });

  it('let blanks pass: only the empty text is missing', () => {
    // Two blanks as payment way count as filled, because a check compares with the empty string
    // and nothing trims the value.
    expect(firstEmpty(postChecks(2, { ...full, payType: '  ' }))).toBeNull();
  });
});

describe('post form parameters', () => {
  it('sends a cargo post with the unit on the weight and no plate', () => {
    const params = postParams(1, full);
    // `Object.keys` gives insertion order, so comparing arrays fixes both the set of members and
    // their sequence; an added plate member would fail here too.
    expect(Object.keys(params)).toEqual([
      'cargo_type', 'cargo_weight', 'load_way',
      'origin_province', 'origin_city', 'origin_area', 'end_province', 'end_city', 'end_area',
      'type', 'truck_type', 'truck_length', 'load_time', 'pay_type', 'contact', 'phone',
    ]);
    // The typed weight "12" leaves as "12吨", while the trailing blank of the cargo type must
    // survive.
    expect(params).toMatchObject({ cargo_type: '化工塑料-胶脂质化学品 ', cargo_weight: '12吨', type: 1, truck_length: '9.6米, 4.2米', end_area: '历下区' });
  });

  it('sends a truck post without the cargo members or the plate', () => {
    const params = postParams(2, full);
    expect(params).not.toHaveProperty('cargo_type');
    expect(params).not.toHaveProperty('cargo_weight');
    expect(params).not.toHaveProperty('load_way');
    // Searching the serialised text finds the plate under whatever member name it might be sent.
    expect(JSON.stringify(params)).not.toContain('京A00001');
    expect(params.type).toBe(2);
  });
});

describe('post form prefill', () => {
  // Each preset also holds a member of the other kind, a truck length for cargo and a cargo type
  // for truck, and the expected form shows it ignored. An empty map behaves like null, so not even
  // the fixed plate appears.
  it.each([
    {
      name: 'a cargo preset',
      type: 1 as const,
      preset: { ...ROUTE, cargo_type: '建材-砂石', cargo_weight: '32', pay_type: '月结', truck_length: '13米' },
      form: { startCity: '河北省-石家庄市-长安区', endCity: '山东省-济南市-历下区', cargoType: '建材-砂石', weight: '32', payType: '月结', truckLength: '', plate: '' },
    },
    {
      name: 'a truck preset',
      type: 2 as const,
      preset: { ...ROUTE, truck_length: '13米, 13.5米', truck_type: '平板', pay_type: '到付', cargo_type: '建材-砂石' },
      form: { truckLength: '13米, 13.5米', truckType: '平板', payType: '到付', plate: '京A00001', cargoType: '' },
    },
    { name: 'no preset', type: 2 as const, preset: null, form: { startCity: '', plate: '', payType: '' } },
    { name: 'an empty preset', type: 2 as const, preset: {}, form: { startCity: '', plate: '' } },
  ])('fills what $name holds', ({ type, preset, form }) => {
    const filled = postPrefill(type, preset);
    expect(filled).toMatchObject(form);
    // These four stay empty for every preset, so the user has to enter them on each post.
    expect([filled.loadTime, filled.loadWay, filled.contact, filled.phone]).toEqual(['', '', '', '']);
  });
});

describe('loading date calendar', () => {
  // Months count from 0, so 6 is July. In the second case 1 July 23:59 lies before 2 July 00:00,
  // the start of `now`'s day, and the calendar moves to 2 July; in the first, 9 July is later and
  // comes back unchanged.
  it.each([
    { name: 'the picked day', selected: new Date(2025, 6, 9), now: new Date(2025, 6, 1, 10), opens: new Date(2025, 6, 9) },
    { name: 'today once the form outlived midnight', selected: new Date(2025, 6, 1, 23, 59), now: new Date(2025, 6, 2, 0, 5), opens: new Date(2025, 6, 2) },
  ])('opens on $name', ({ selected, now, opens }) => {
    expect(calendarStart(selected, now)).toEqual(opens);
  });
});

describe('route preset editor', () => {
  // The stored texts have no blank after the comma, unlike the output of `joinChoices`, so the
  // tests below notice if they are split and joined again.
  const truck = truckPresetPrefill({ ...ROUTE, truck_length: '13米,13.5米', truck_type: '平板,高栏', pay_type: '1' });
  const cargo = cargoPresetPrefill(null);

  it('prefills the truck preset and leaves a missing cargo preset empty', () => {
    expect(truck).toEqual({ startCity: '河北省-石家庄市-长安区', endCity: '山东省-济南市-历下区', truckLength: '13米,13.5米', truckType: '平板,高栏', payType: '1' });
    expect(cargo).toEqual({ startCity: '', endCity: '', cargoType: '', weight: '', payType: '' });
  });

  // Only the two places and the payment way are required; the other preset fields may stay empty.
  it.each([
    { form: { startCity: '', endCity: '', payType: '' }, toast: '起始地不能为空！' },
    { form: { startCity: 'a-b-c', endCity: '', payType: '' }, toast: '目的地不能为空！' },
    { form: { startCity: 'a-b-c', endCity: 'd-e-f', payType: '' }, toast: '付款方式不能为空！' },
    { form: { startCity: 'a-b-c', endCity: 'd-e-f', payType: '月结' }, toast: null },
  ])('checks $form', ({ form, toast }) => {
    expect(firstEmpty(presetChecks(form))).toBe(toast);
  });

  it('sends the stored truck texts unchanged under their keys', () => {
    // Kind 0 takes the truck form and sends type 2; the cargo form is passed along but must leave
    // no trace.
    const params = presetParams(0, truck, cargo);
    expect(Object.keys(params)).toEqual(['truck_type', 'truck_length', 'pay_type', 'origin_province', 'origin_city', 'origin_area', 'end_province', 'end_city', 'end_area', 'type']);
    expect(params).toMatchObject({ truck_type: '平板,高栏', truck_length: '13米,13.5米', type: 2 });
  });

  it('sends only the cargo preset, the weight as typed', () => {
    // Kind 1 sends type 1. Empty cargo type and weight go out as empty texts, and no "吨" is added
    // as `postParams` does.
    const params = presetParams(1, truck, { startCity: '江苏省-南京市-玄武区', endCity: '浙江省-杭州市-西湖区', cargoType: '', weight: '', payType: '现结' });
    expect(params).toEqual({
      cargo_type: '',
      cargo_weight: '',
      pay_type: '现结',
      origin_province: '江苏省',
      origin_city: '南京市',
      origin_area: '玄武区',
      end_province: '浙江省',
      end_city: '杭州市',
      end_area: '西湖区',
      type: 1,
    });
  });
});
