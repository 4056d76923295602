/**
 * The route preset editor: the truck preset ("常跑路线", the route the user's
 * truck runs) and the cargo preset ("常发路线", the route the user ships on).
 * Both kinds' entries live side by side; "保存" stores the kind on screen.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/AppNavigator';
import { pop } from '../core/navigation/navigation';
import { bus } from '../core/state/eventBus';
import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { images } from '../core/ui/images';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { ownToast, requireFilled, useSubmit } from '../core/page/useSubmit';
import { DismissKeyboard, InputCell, RowDivider, SelectCell } from '../widgets/FormRows';
import { updatePreset } from './freightApi';
import { selectCargoType, selectCity, useMultipleChoice } from './freightChoosers';
import {
  cargoPresetPrefill,
  presetChecks,
  presetParams,
  truckPresetPrefill,
  type CargoPresetForm,
  type PresetKind,
  type TruckPresetForm,
} from './freightForms';
import { truckLengthList, truckTypeList } from './freightRecords';

export const ROUTE_ERROR_TAG = 'MatchSetRoutePage_error';

/**
 * `kind` is the page's own numbering, not the `type` that is sent: kind 0 goes out as type 2 and
 * kind 1 as type 1, as the tests show. The conversion is left to `presetParams`.
 */
const KIND_ITEMS: { caption: string; kind: PresetKind }[] = [
  { caption: '常跑路线', kind: 0 },
  { caption: '常发路线', kind: 1 },
];

/**
 * Holds both forms for as long as the page is open and lets `kind` choose which one the rows edit
 * and the save checks. Switching the kind changes only the view, so entries of the other kind are
 * still there on return.
 */
export function MatchSetRoutePage({ route, navigation }: ScreenProps<'MatchSetRoutePage'>) {
  // The presets are read once, when the page mounts. From then on this state is the truth, and a
  // later change of the route parameters would not overwrite what the user has typed.
  const [truck, setTruck] = useState<TruckPresetForm>(() => truckPresetPrefill(route.params?.findCarRouteData));
  const [cargo, setCargo] = useState<CargoPresetForm>(() => cargoPresetPrefill(route.params?.findGoodsRouteData));
  const [kind, setKind] = useState<PresetKind>(0);
  // Lengths and types each have a chooser of their own, because a chooser opens again on its last
  // ticks; sharing one would mix the two lists.
  const selectLengths = useMultipleChoice(truckLengthList);
  const selectTypes = useMultipleChoice(truckTypeList);

  // Merges the patch into the latest state. Choosers answer long after the tap, and spreading the
  // form from that earlier render could undo edits made since.
  const setTruckField = (patch: Partial<TruckPresetForm>) => setTruck((old) => ({ ...old, ...patch }));
  const setCargoField = (patch: Partial<CargoPresetForm>) => setCargo((old) => ({ ...old, ...patch }));
  // `kind` is the one of the render in which the row was tapped, so a place chosen later still
  // goes to the form it was chosen for.
  const setPlace = (patch: { startCity: string } | { endCity: string }) => (kind === 0 ? setTruckField(patch) : setCargoField(patch));
  // The rows for start, destination and payment are shared by both kinds, so these fields must
  // keep the same names in the two forms.
  const current = kind === 0 ? truck : cargo;

  // Ignored while it runs: each success closes the editor, and a second close would leave the board.
  const save = useSubmit(
    async () => {
      // Only the form on screen is checked; the other may be half filled without blocking the
      // save.
      if (!requireFilled(presetChecks(current), 'center', ownToast)) return;
      // Both forms are handed over and `kind` decides which is sent. If the update fails, the
      // lines below do not run: the editor stays open with its entries and nothing is announced.
      await updatePreset(presetParams(kind, truck, cargo));
      // The user may have left the editor while the request ran. Without the focus check, `pop`
      // would then close whichever page is on top.
      if (navigation.isFocused()) pop();
      // Outside the focus check on purpose: the preset is stored even if the editor is no longer
      // in front, so listeners and the user still have to be told.
      bus.emit('routeChange');
      toast.show('设置成功！');
    },
    { tag: ROUTE_ERROR_TAG },
  );

  // A chooser left without a choice gives undefined, and the row keeps its value. The place rows
  // also ignore an empty string, while lengths, types and cargo type would accept one.
  // `keyboardShouldPersistTaps` lets a tap on a row or on 保存 work while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <Screen title="设置常跑路线">
      <DismissKeyboard>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.kindRow}>
            <AppText size={28}>路线类型：</AppText>
            {KIND_ITEMS.map((item) => (
              <Pressable key={item.caption} role="radio" aria-checked={kind === item.kind} onPress={() => setKind(item.kind)} style={styles.kindItem}>
                <Image source={images[kind === item.kind ? 'images/home/选中.png' : 'images/home/未选中.png']} style={styles.radio} />
                <AppText size={28}>{item.caption}</AppText>
              </Pressable>
            ))}
          </View>
          <RowDivider gap />
          <SelectCell caption="起始地：" value={current.startCity} onPress={() => void selectCity().then((place) => place && setPlace({ startCity: place }))} />
          <RowDivider />
          <SelectCell caption="目的地：" value={current.endCity} onPress={() => void selectCity().then((place) => place && setPlace({ endCity: place }))} />
          <RowDivider />
          {kind === 0 ? (
            <>
              <SelectCell
                caption="可选车长："
                value={truck.truckLength}
                onPress={() => void selectLengths().then((truckLength) => truckLength !== undefined && setTruckField({ truckLength }))}
              />
              <RowDivider />
              <SelectCell
                caption="可选车型："
                value={truck.truckType}
                onPress={() => void selectTypes().then((truckType) => truckType !== undefined && setTruckField({ truckType }))}
              />
            </>
          ) : (
            <>
              <SelectCell
                caption="货物类型："
                value={cargo.cargoType}
                onPress={() => void selectCargoType().then((cargoType) => cargoType !== undefined && setCargoField({ cargoType }))}
              />
              <RowDivider />
              <InputCell caption="货物重量：" value={cargo.weight} onChangeText={(weight) => setCargoField({ weight })} keyboardType="numeric" unit="吨" />
            </>
          )}
          <RowDivider gap />
          <InputCell
            caption="付款方式："
            value={current.payType}
            onChangeText={(payType) => (kind === 0 ? setTruckField({ payType }) : setCargoField({ payType }))}
            hint="请输入您常用的付款方式"
          />
          <Button variant="filled" shape="wide" title="保存" size={30} busy={save.busy} onPress={() => void save.run()} style={styles.save} />
        </ScrollView>
      </DismissKeyboard>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  kindRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: colors.white },
  kindItem: { flexDirection: 'row', alignItems: 'center', marginLeft: 20 },
  radio: { width: 20, height: 20, marginRight: 6 },
  save: { margin: 25 },
});
