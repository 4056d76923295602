/**
 * Step 1 of publishing a used tractor unit: 22 rows typed or picked, checked
 * in order on "下一步", then the listing map goes to step 2.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { push } from '../core/navigation/navigation';
import { ownToast, requireFilled } from '../core/page/useSubmit';
import { dataS } from '../core/state/dataSingle';
import { AppText } from '../core/ui/AppText';
import { images } from '../core/ui/images';
import {
  BRAND_TABLE,
  DRIVE_CHOICES,
  EMISSION_CHOICES,
  FUEL_CHOICES,
  MOTOR_BRANDS,
  ORIGIN_CHOICES,
  SHIFT_CHOICES,
  YES_NO_CHOICES,
} from './brandTable';
import { FormScreen, selectCity, showPicker, showRWDatePicker } from './FormRows';
import { buildTractorMap, EXTRAS, toggleExtra, type TractorForm } from './listingEncoders';
import { InputCell, SelectCell } from '../widgets/FormRows';
import type { PickerOptions } from '../widgets/ListPicker';

/**
 * The window handed to the date picker by all three date rows. The expiry dates of insurance and
 * inspection can lie ahead, so it has to reach past today.
 */
export const TRACTOR_PLATE_DAYS = { before: 7300, after: 3650 };

/**
 * What remains are plain strings, so one setter keyed by field name serves each row. The extras
 * are a list and have their own state.
 */
type Texts = Omit<TractorForm, 'extras'>;

/**
 * An empty string means "not filled in yet" to the checks. Starting with strings also keeps the
 * inputs controlled from the first render.
 */
const EMPTY: Texts = {
  name: '',
  brandSeries: '',
  drive: '',
  motorBrand: '',
  soup: '',
  fuel: '',
  shift: '',
  gears: '',
  origin: '',
  course: '',
  forceRiskEnd: '',
  inspectionEnd: '',
  transfer: '',
  raise: '',
  colour: '',
  price: '',
  plateDate: '',
  place: '',
  turbo: '',
  contact: '',
  mobile: '',
};

/** The checks of "下一步", in order. */
export function tractorChecks(form: Texts): [string, string][] {
  // The order follows the rows on the screen, so the toast names the topmost row still empty. A
  // form with just a name and brand stops at 驱动形式. The extras have no entry because they are
  // optional, hence 21 checks for 22 rows. Keep the order in step with the rows below.
  return [
    [form.name, '车辆名称不能为空且不能超过20汉字！'],
    [form.brandSeries, '品牌车系不能为空！'],
    [form.drive, '驱动形式不能为空！'],
    [form.motorBrand, '发动机品牌不能为空！'],
    [form.soup, '马力不能为空！'],
    [form.fuel, '燃料类型不能为空！'],
    [form.shift, '变速箱不能为空！'],
    [form.gears, '前进档位不能为空！'],
    [form.origin, '国产/进口不能为空！'],
    [form.course, '表显里程不能为空！'],
    [form.forceRiskEnd, '交强险到期时间不能为空！'],
    [form.inspectionEnd, '年检有效时间不能为空！'],
    [form.transfer, '是否可过户不能为空！'],
    [form.raise, '是否可提档不能为空！'],
    [form.colour, '车辆颜色不能为空！'],
    [form.price, '车辆价格不能为空！'],
    [form.plateDate, '首次上牌时间不能为空！'],
    [form.place, '所在地不能为空！'],
    [form.turbo, '排放标准不能为空！'],
    [form.contact, '联系人姓名不能为空！'],
    [form.mobile, '联系人电话不能为空！'],
  ];
}

/**
 * Holds no state of its own: the tick comes from the page's extras list, and a press asks the page
 * to toggle it.
 */
function Extra({ text, ticked, onPress }: { text: string; ticked: boolean; onPress: () => void }) {
  return (
    <Pressable role="checkbox" aria-checked={ticked} onPress={onPress} style={styles.extra}>
      <Image source={images[ticked ? 'images/home/选中.png' : 'images/home/未选中.png']} style={styles.tick} />
      <AppText size={26}>{text}</AppText>
    </Pressable>
  );
}

export function PushFrontContentPage() {
  // The key belongs to this one opening of the page. It travels to step 2 as formKey, so two
  // openings of the form can be told apart.
  const route = useRoute();
  const [form, setForm] = useState<Texts>(EMPTY);
  const [extras, setExtras] = useState<string[]>([]);
  // Merges into the latest form and not into the one of the render that made the handler. A picker
  // answers some time after the press, and spreading an older form would undo changes made in
  // between.
  const set = (key: keyof Texts) => (text: string) => setForm((old) => ({ ...old, [key]: text }));

  const next = () => {
    // The first empty field ends the attempt with its toast; the typed values stay as they are.
    if (!requireFilled(tractorChecks(form), 'center', ownToast)) return;
    // Texts become codes here, after the checks, so the encoder gets a form with its required rows
    // filled. The colour name is looked up in the catalogue's map, for example 红色 to 3 when the
    // map pairs them.
    const listing = buildTractorMap({ ...form, extras }, dataS.nameIdColorMap);
    void push('PushFrontImagePage', { listing, formKey: route.key });
  };

  // The picked text goes into the field named by key, and the same field feeds the value shown, so
  // the row and the sent listing cannot differ.
  const list = (caption: string, key: keyof Texts, options: PickerOptions) => (
    <SelectCell caption={caption} value={form[key]} onPress={() => void showPicker(options, set(key))} />
  );
  // Works like list, but the chosen day arrives as text from the date picker. The same window
  // applies to whichever date field is named.
  const date = (caption: string, key: keyof Texts) => (
    <SelectCell caption={caption} value={form[key]} onPress={() => void showRWDatePicker(TRACTOR_PLATE_DAYS, set(key))} />
  );

  // Rebuilt on each render, so the cells show the current form and the colour row offers the names
  // now in the catalogue. The typed rows have constant keys, which keeps an input mounted, and its
  // focus with it, while its text changes. The accept and maxLength settings limit what can reach
  // the form: the phone row takes digits, eleven at most.
  const rows = [
    <InputCell key="name" caption="车辆名称：" hint="请输入20字以内的车辆名称" value={form.name} onChangeText={set('name')} />,
    list('品牌车系：', 'brandSeries', BRAND_TABLE),
    list('驱动形式：', 'drive', DRIVE_CHOICES),
    list('发动机品牌：', 'motorBrand', MOTOR_BRANDS),
    <InputCell key="soup" caption="马力：" hint="请输入马力" value={form.soup} onChangeText={set('soup')} keyboardType="number-pad" accept="digits" unit="匹" />,
    list('燃料类型：', 'fuel', FUEL_CHOICES),
    list('变速箱：', 'shift', SHIFT_CHOICES),
    <InputCell key="gears" caption="前进档位：" hint="请输入" value={form.gears} onChangeText={set('gears')} keyboardType="number-pad" accept="digits" />,
    list('国产/进口：', 'origin', ORIGIN_CHOICES),
    <InputCell key="course" caption="表显里程：" hint="请输入表显里程" value={form.course} onChangeText={set('course')} keyboardType="decimal-pad" accept="decimal" unit="万公里" />,
    date('交强险到期时间：', 'forceRiskEnd'),
    date('年检到期时间：', 'inspectionEnd'),
    list('是否可过户：', 'transfer', YES_NO_CHOICES),
    list('是否可提档：', 'raise', YES_NO_CHOICES),
    <View key="extras" style={styles.extras}>
      <AppText size={28}>自选</AppText>
      {EXTRAS.map((extra) => (
        <Extra key={extra} text={extra} ticked={extras.includes(extra)} onPress={() => setExtras((old) => toggleExtra(old, extra))} />
      ))}
    </View>,
    list('车辆颜色：', 'colour', dataS.colorNameList),
    <InputCell key="price" caption="车辆价格：" hint="请输入车辆价格" value={form.price} onChangeText={set('price')} keyboardType="decimal-pad" accept="decimal" unit="万" />,
    date('首次上牌时间：', 'plateDate'),
    <SelectCell key="place" caption="所在地：" value={form.place} onPress={() => void selectCity(set('place'))} />,
    list('排放标准：', 'turbo', EMISSION_CHOICES),
    <InputCell key="contact" caption="联系人姓名：" hint="请输入" value={form.contact} onChangeText={set('contact')} />,
    <InputCell key="mobile" caption="联系人电话：" hint="请输入" value={form.mobile} onChangeText={set('mobile')} keyboardType="phone-pad" accept="digits" maxLength={11} />,
  ];

  // The layout and the "下一步" button come from FormScreen; next closes over the form of the current
  // render.
  return <FormScreen rows={rows} onNext={next} />;
}

/**
 * Both tick pictures are drawn at one fixed size, so ticking does not shift the text beside them.
 */
const styles = StyleSheet.create({
  extras: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  extra: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: 20, height: 20, marginRight: 4 },
});
