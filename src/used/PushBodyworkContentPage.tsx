/**
 * Step 1 of publishing a used trailer: 12 rows, checked in order on "下一步",
 * then the 14-key listing map goes to step 2.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { push } from '../core/navigation/navigation';
import { ownToast, requireFilled } from '../core/page/useSubmit';
import { dataS } from '../core/state/dataSingle';
import { InputCell, SelectCell } from '../widgets/FormRows';
import { GRADE_CHOICES } from './brandTable';
import { FormScreen, selectCity, showPicker, showRWDatePicker } from './FormRows';
import { buildTrailerMap, type TrailerForm } from './listingEncoders';

/** A trailer's first registration cannot lie in the future. */
export const TRAILER_PLATE_DAYS = { before: 7300, after: 0 };

/**
 * Each field is text, including price and measurements, because inputs and pickers alike write
 * strings. The empty string stands for "not filled in yet".
 */
const EMPTY: TrailerForm = {
  name: '',
  desc: '',
  colour: '',
  price: '',
  grade: '',
  length: '',
  height: '',
  weight: '',
  plateDate: '',
  place: '',
  contact: '',
  mobile: '',
};

/**
 * Pairs each value with the message for leaving it empty, in the same order as the rows on screen,
 * so the message shown concerns the topmost gap. A new field needs an entry here as well as in
 * EMPTY and in the rows.
 */
export function trailerChecks(form: TrailerForm): [string, string][] {
  return [
    [form.name, '车辆名称不能为空且不能超过20汉字！'],
    [form.desc, '车辆描述不能为空！'],
    [form.colour, '车辆颜色不能为空！'],
    [form.price, '车辆价格不能为空！'],
    [form.grade, '车辆成色不能为空！'],
    [form.length, '挂车长度不能为空！'],
    [form.height, '挂车箱高不能为空！'],
    [form.weight, '挂车自重不能为空！'],
    [form.plateDate, '首次上牌时间不能为空！'],
    [form.place, '所在地不能为空！'],
    [form.contact, '联系人姓名不能为空！'],
    [form.mobile, '联系人电话不能为空！'],
  ];
}

export function PushBodyworkContentPage() {
  const route = useRoute();
  const [form, setForm] = useState<TrailerForm>(EMPTY);
  // Returns a setter for one field: set('price')('8') changes the price and copies the rest.
  // Merging into the latest state matters for the pickers, which answer later; a form captured at
  // the press could undo text typed since.
  const set = (key: keyof TrailerForm) => (text: string) => setForm((old) => ({ ...old, [key]: text }));

  // A failed check ends the step before anything is built or pushed. The form holds the colour as
  // its picked name, so buildTrailerMap also receives the name-to-id map. This page's route key
  // travels along as formKey, which step 2 uses to close the flow after publishing.
  const next = () => {
    if (!requireFilled(trailerChecks(form), 'center', ownToast)) return;
    void push('PushBodyworkImagePage', { listing: buildTrailerMap(form, dataS.nameIdColorMap), formKey: route.key });
  };

  // The elements are handed over as an array, so each needs a unique key. The colour names are
  // read from dataS at the press, not when the page opens, so a list that arrives later is still
  // offered. Number inputs restrict what can be typed: decimals for price and measurements, at
  // most 11 digits for the phone.
  const rows = [
    <InputCell key="name" caption="车辆名称：" hint="请输入20字以内的车辆名称" value={form.name} onChangeText={set('name')} />,
    <InputCell key="desc" caption="车辆描述：" hint="请输入车辆描述" value={form.desc} onChangeText={set('desc')} />,
    <SelectCell key="colour" caption="车辆颜色：" value={form.colour} onPress={() => void showPicker(dataS.colorNameList, set('colour'))} />,
    <InputCell key="price" caption="车辆价格：" hint="请输入车辆价格" value={form.price} onChangeText={set('price')} keyboardType="decimal-pad" accept="decimal" unit="万" />,
    <SelectCell key="grade" caption="车辆成色：" value={form.grade} onPress={() => void showPicker(GRADE_CHOICES, set('grade'))} />,
    <InputCell key="length" caption="挂车长度：" hint="请输入挂车长度" value={form.length} onChangeText={set('length')} keyboardType="decimal-pad" accept="decimal" unit="米" />,
    <InputCell key="height" caption="挂车箱高：" hint="请输入挂车箱高" value={form.height} onChangeText={set('height')} keyboardType="decimal-pad" accept="decimal" unit="米" />,
    <InputCell key="weight" caption="挂车自重：" hint="请输入挂车自重" value={form.weight} onChangeText={set('weight')} keyboardType="decimal-pad" accept="decimal" unit="吨" />,
    <SelectCell
      key="plate"
      caption="首次上牌时间："
      value={form.plateDate}
      onPress={() => void showRWDatePicker(TRAILER_PLATE_DAYS, set('plateDate'))}
    />,
    <SelectCell key="place" caption="所在地：" value={form.place} onPress={() => void selectCity(set('place'))} />,
    <InputCell key="contact" caption="联系人姓名：" hint="请输入" value={form.contact} onChangeText={set('contact')} />,
    <InputCell key="mobile" caption="联系人电话：" hint="请输入" value={form.mobile} onChangeText={set('mobile')} keyboardType="phone-pad" accept="digits" maxLength={11} />,
  ];

  return <FormScreen rows={rows} onNext={next} />;
}
