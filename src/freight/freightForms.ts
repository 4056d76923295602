/**
 * What the post form and the route preset editor prefill, check and send.
 * Plain data in, plain data out, so the orders of checks and parameters are
 * fixed in one place.
 */
import { hasPreset, placeParams, presetPlace, text, type PostType } from './freightRecords';

/** A check: the value, and the toast shown when it is the empty string. */
export type Check = readonly [value: string, toast: string];

// ---- the post form -----------------------------------------------------------

export type PostForm = {
  startCity: string;
  endCity: string;
  loadTime: string;
  truckLength: string;
  truckType: string;
  cargoType: string;
  loadWay: string;
  payType: string;
  contact: string;
  phone: string;
  weight: string;
  plate: string;
};

export const emptyPostForm: PostForm = {
  startCity: '',
  endCity: '',
  loadTime: '',
  truckLength: '',
  truckType: '',
  cargoType: '',
  loadWay: '',
  payType: '',
  contact: '',
  phone: '',
  weight: '',
  plate: '',
};

/** The plate row of a truck post shows this when a preset exists; it is never sent. */
export const PRESET_PLATE = '京A00001';

/** The form as opened with the preset of its kind; nothing is ticked, the date and contact stay empty. */
export function postPrefill(type: PostType, routeData: unknown): PostForm {
  if (!hasPreset(routeData)) return { ...emptyPostForm };
  const common = {
    ...emptyPostForm,
    startCity: presetPlace(routeData, 'origin'),
    endCity: presetPlace(routeData, 'end'),
    payType: text(routeData, 'pay_type'),
  };
  if (type === 1) return { ...common, cargoType: text(routeData, 'cargo_type'), weight: text(routeData, 'cargo_weight') };
  return { ...common, truckLength: text(routeData, 'truck_length'), truckType: text(routeData, 'truck_type'), plate: PRESET_PLATE };
}

export function postChecks(type: PostType, form: PostForm): Check[] {
  return [
    [form.startCity, '起始地不能为空！'],
    [form.endCity, '目的地不能为空！'],
    [form.loadTime, '装货时间不能为空！'],
    ...(type === 1
      ? ([
          [form.cargoType, '货物类型不能为空！'],
          [form.weight, '装货重量不能为空！'],
          [form.loadWay, '装货方式不能为空！'],
        ] as Check[])
      : []),
    [form.truckLength, '可选车长不能为空！'],
    [form.truckType, '可选车型不能为空！'],
    [form.payType, '付款方式不能为空！'],
    [form.contact, '联系人不能为空！'],
    [form.phone, '联系电话不能为空！'],
  ];
}

/** "resources_my_store" parameters in the order they are put in; the token is added by the request. */
export function postParams(type: PostType, form: PostForm): Record<string, unknown> {
  return {
    ...(type === 1 ? { cargo_type: form.cargoType, cargo_weight: `${form.weight}吨`, load_way: form.loadWay } : {}),
    ...placeParams('origin', form.startCity),
    ...placeParams('end', form.endCity),
    type,
    truck_type: form.truckType,
    truck_length: form.truckLength,
    load_time: form.loadTime,
    pay_type: form.payType,
    contact: form.contact,
    phone: form.phone,
  };
}

/** The earliest day the loading-date calendar offers: today. */
export function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The day the calendar opens on: the last picked day, but never before today (a form left open past midnight). */
export function calendarStart(selected: Date, now: Date): Date {
  const today = startOfToday(now);
  return selected < today ? today : selected;
}

export const LAST_LOAD_DAY = new Date(2100, 0, 1);

// ---- the route preset editor ---------------------------------------------------

/** 0 the truck preset ("常跑路线", type 2), 1 the cargo preset ("常发路线", type 1). */
export type PresetKind = 0 | 1;

export type TruckPresetForm = { startCity: string; endCity: string; truckLength: string; truckType: string; payType: string };
export type CargoPresetForm = { startCity: string; endCity: string; cargoType: string; weight: string; payType: string };

export function truckPresetPrefill(preset: unknown): TruckPresetForm {
  if (!hasPreset(preset)) return { startCity: '', endCity: '', truckLength: '', truckType: '', payType: '' };
  return {
    startCity: presetPlace(preset, 'origin'),
    endCity: presetPlace(preset, 'end'),
    truckLength: text(preset, 'truck_length'),
    truckType: text(preset, 'truck_type'),
    payType: text(preset, 'pay_type'),
  };
}

export function cargoPresetPrefill(preset: unknown): CargoPresetForm {
  if (!hasPreset(preset)) return { startCity: '', endCity: '', cargoType: '', weight: '', payType: '' };
  return {
    startCity: presetPlace(preset, 'origin'),
    endCity: presetPlace(preset, 'end'),
    cargoType: text(preset, 'cargo_type'),
    weight: text(preset, 'cargo_weight'),
    payType: text(preset, 'pay_type'),
  };
}

export function presetChecks(form: { startCity: string; endCity: string; payType: string }): Check[] {
  return [
    [form.startCity, '起始地不能为空！'],
    [form.endCity, '目的地不能为空！'],
    [form.payType, '付款方式不能为空！'],
  ];
}

/** "preset_update" parameters of the kind on screen, in their order; the token is added by the request. */
export function presetParams(kind: PresetKind, truck: TruckPresetForm, cargo: CargoPresetForm): Record<string, unknown> {
  const form = kind === 0 ? truck : cargo;
  const own =
    kind === 0
      ? { truck_type: truck.truckType, truck_length: truck.truckLength, pay_type: truck.payType }
      : { cargo_type: cargo.cargoType, cargo_weight: cargo.weight, pay_type: cargo.payType };
  return {
    ...own,
    ...placeParams('origin', form.startCity),
    ...placeParams('end', form.endCity),
    type: kind === 0 ? 2 : 1,
  };
}
