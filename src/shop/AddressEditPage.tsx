/**
 * Adds an address (no record given) or changes or deletes one. Closes after a
 * successful save or delete; the address list reloads however it closes.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { debugLog } from '../core/log';
import type { ScreenProps } from '../core/navigation/AppNavigator';
import { pop } from '../core/navigation/navigation';
import { AppText } from '../core/ui/AppText';
import { AppTextInput } from '../core/ui/AppTextInput';
import { Button } from '../core/ui/Button';
import { images } from '../core/ui/images';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { useSubmit } from '../core/page/useSubmit';
import { pickArea } from '../widgets/AreaPicker';
import { addAddress, deleteAddress, updateAddress, type AddressFields } from './shopApi';
import { ShopBottomBar, useBarSpace } from './ShopBottomBar';

const LOG_TAG = '';
/**
 * Shared by every toast on this page; `as const` keeps the literal type 'bottom' where a plain
 * object would widen it to string.
 */
const bottom = { position: 'bottom' } as const;

type FieldProps = {
  caption: string;
  hint: string;
  value: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
};

/**
 * A controlled input: it keeps no text of its own, shows `value` and hands each edit up through
 * `onChangeText`, so the page's state is the only copy. The caption is a separate text element, so
 * it is passed again as the input's accessibility label.
 */
function Field({ caption, hint, value, onChangeText, keyboardType }: FieldProps) {
  return (
    <View style={styles.field}>
      <AppText size={24} color={colors.textMuted}>
        {caption}
      </AppText>
      <AppTextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        keyboardType={keyboardType}
        style={styles.input}
        accessibilityLabel={caption}
      />
    </View>
  );
}

export function AddressEditPage({ route }: ScreenProps<'AddressEditPage'>) {
  // Null when the address list opens the page for a new address: the fields then start empty, save
  // adds instead of updating, and remove does nothing.
  const record = route.params.map;
  const barSpace = useBarSpace();
  const scope = usePageScope();
  // Filled once from the record; only its "id" is read afterwards.
  const [cnee, setCnee] = useState(() => record?.cnee ?? '');
  const [mobile, setMobile] = useState(() => record?.mobile ?? '');
  // The record's `address` holds only the detail line; province, city and area are separate
  // fields, kept in `region` below.
  const [detail, setDetail] = useState(() => record?.address ?? '');
  // One object, so that a pick replaces all three parts together and never leaves a new province
  // beside an old city. The record's `area` is named `district` here and turns back into `area`
  // when saved.
  const [region, setRegion] = useState(() => ({
    province: record?.province ?? '',
    city: record?.city ?? '',
    district: record?.area ?? '',
  }));

  const selectCity = async () => {
    // Opens at its own first entries, not at the current region; goes with the page.
    const area = await pickArea({ signal: scope.signal });
    debugLog(JSON.stringify(area));
    // When the picker gives no result, the region already chosen stays.
    if (area) setRegion({ province: area.province, city: area.city, district: area.district });
  };

  // Checks the form, sends it, then reports and closes. If the request throws, the toast and the
  // `pop` after it are skipped, so the page stays open with the typed text.
  const save = useSubmit(
    async () => {
      // Both branches send this full set, so an update carries the unchanged fields as well.
      const fields: AddressFields = {
        cnee,
        mobile,
        province: region.province,
        city: region.city,
        area: region.district,
        address: detail,
      };
      // All six must differ from '', the three region parts included: an area picked with an empty
      // district is stopped here. The return comes before any request and leaves the page open.
      if ([fields.cnee, fields.mobile, fields.address, fields.province, fields.city, fields.area].some((v) => v === '')) {
        toast.show('请填写完整再保存', bottom);
        return;
      }
      // A reply after the page was left must not close the page beneath it.
      if (record) {
        await scope.guard(() => updateAddress(record.id, fields));
        toast.show('修改地址成功', bottom);
      } else {
        await scope.guard(() => addAddress(fields));
        toast.show('添加地址成功', bottom);
      }
      // Reached only after the server call has succeeded. The address list waits for this page to
      // close and then loads again, so no value is handed back.
      pop();
    },
    { tag: LOG_TAG },
  );

  const remove = useSubmit(
    async () => {
      // The delete button is drawn for a new address too; with no record there is no id to send,
      // so the tap ends here.
      if (!record) return;
      await scope.guard(() => deleteAddress(record.id));
      toast.show('删除地址成功', bottom);
      pop();
    },
    { tag: LOG_TAG },
  );

  // One flag disables both buttons, so a delete cannot be started from the bar while a save is
  // running, nor a save during a delete.
  const busy = save.busy || remove.busy;
  // The region input only displays the three parts joined. `pointerEvents="none"` on its row lets
  // a tap reach the Pressable around it, which opens the picker;
  // `keyboardShouldPersistTaps="handled"` lets that tap count while the keyboard is up, instead of
  // merely closing it.
  return (
    <Screen title="编辑地址" background={colors.white}>
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: barSpace }}>
          <Field caption="收件人" hint="请输入收件人" value={cnee} onChangeText={setCnee} />
          <Field caption="电话" hint="请输入电话" value={mobile} onChangeText={setMobile} keyboardType="number-pad" />
          <Pressable onPress={() => void selectCity()} style={styles.field} accessibilityRole="button" accessibilityLabel="省市区">
            <AppText size={24} color={colors.textMuted}>
              省市区
            </AppText>
            <View style={styles.regionRow} pointerEvents="none">
              <AppTextInput
                value={region.province + region.city + region.district}
                placeholder="请选择省市区"
                editable={false}
                style={[styles.input, styles.grow]}
              />
              <Image source={images['images/mine/我的-灰色箭头.png']} style={styles.arrow} />
            </View>
          </Pressable>
          <Field caption="详细地址" hint="请输入详细地址" value={detail} onChangeText={setDetail} />
        </ScrollView>
        <ShopBottomBar style={styles.barGap}>
          <Button variant="outlined" shape="bar" size={30} title="删除" onPress={() => void remove.run()} disabled={busy} style={styles.grow} />
          <Button variant="filled" shape="bar" size={30} title="保存" onPress={() => void save.run()} disabled={busy} style={styles.grow} />
        </ShopBottomBar>
      </View>
    </Screen>
  );
}

/**
 * The region row borrows `field` and `input`, so it lines up with the typed fields. `grow` also
 * splits the bottom bar evenly between the two buttons.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  field: {
    paddingHorizontal: 15,
    paddingTop: 14,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  input: { height: 36 },
  regionRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  arrow: { width: 8, height: 14 },
  barGap: { gap: 15 },
});
