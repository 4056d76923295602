/**
 * Publishing one freight post: type 1 a cargo post ("我要找车"), type 2 a
 * truck post ("我要找货"), prefilled from the route preset of that kind.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../core/navigation/AppNavigator';
import { pop } from '../core/navigation/navigation';
import { Button } from '../core/ui/Button';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { ownToast, requireFilled, sendOrTellUnknown, useSubmit } from '../core/page/useSubmit';
import { DismissKeyboard, InputCell, RowDivider, SelectCell } from '../widgets/FormRows';
import { storePost } from './freightApi';
import { selectCargoType, selectCity, selectLoadDate, selectLoadWay, useMultipleChoice } from './freightChoosers';
import { postChecks, postParams, postPrefill, type PostForm } from './freightForms';
import { truckLengthList, truckTypeList } from './freightRecords';

/**
 * Handed to useSubmit as the tag for this form's errors. The text does not contain this page's
 * name, so a search for PushMatchPage will not find it.
 */
export const POST_ERROR_TAG = 'InfomationListViewPage_error';

/**
 * All rows share one `form` object: inputs write to it through `set`, choosers through `choose`,
 * and publishing turns it into checks first and request parameters second.
 */
export function PushMatchPage({ route, navigation }: ScreenProps<'PushMatchPage'>) {
  // Any value other than 1 is treated as a truck post.
  const type = route.params.type === 1 ? 1 : 2;
  const insets = useSafeAreaInsets();
  // The initializer runs once, at mount, so a later render cannot overwrite what the user typed
  // with the preset.
  const [form, setForm] = useState<PostForm>(() => postPrefill(type, route.params.routeData));
  const selectTruckLengths = useMultipleChoice(truckLengthList);
  const selectTruckTypes = useMultipleChoice(truckTypeList);
  // The form keeps only the date's text; this keeps the Date the calendar reopens on. It is not
  // refreshed by itself: a form opened at 23:59 on the 1st still passes the 1st to selectLoadDate
  // at 00:05.
  const [selectDate, setSelectDate] = useState(() => new Date());

  // Merges into the latest state, so a chooser that answers late does not undo edits made to other
  // rows in the meantime.
  const set = (patch: Partial<PostForm>) => setForm((old) => ({ ...old, ...patch }));
  // Undefined means nothing was chosen and leaves the row alone. An empty string is a real answer:
  // confirming the length page without ticks clears the row. The comma in `<T,>` keeps the .tsx
  // parser from reading it as a tag.
  const choose = <T,>(chooser: () => Promise<T | undefined>, apply: (value: T) => void) => {
    void chooser().then((value) => value !== undefined && apply(value));
  };

  // `busy` and `run` drive the button. The run lasts until the awaited send has settled, including
  // the reading of the unknown-result dialog, and a second press during that time sends nothing.
  const requestPush = useSubmit(
    async () => {
      if (!requireFilled(postChecks(type, form), 'center', ownToast)) return;
      // The post may have been stored: the form stays, and publishing again waits until the user has read this.
      await sendOrTellUnknown(() => storePost(postParams(type, form)), '发布结果未知，信息可能已经发布。请稍后在“我的发布”中查看，确认没有发布成功再重新发布。');
      // Closes only itself: the user may have gone back while the post was sent.
      if (navigation.isFocused()) pop();
      // Outside the focus check on purpose of order: the post is stored at this point, so the user
      // is told even after leaving the page.
      toast.show('发布成功！');
    },
    { tag: POST_ERROR_TAG },
  );

  // Type 1 gets the cargo rows, type 2 the read-only plate; the other rows are shared.
  // `keyboardShouldPersistTaps` lets a tap reach a row while the keyboard is open.
  return (
    <Screen title={type === 1 ? '我要找车' : '我要找货'}>
      <DismissKeyboard>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <SelectCell caption="起始地：" value={form.startCity} onPress={() => choose(selectCity, (startCity) => set({ startCity }))} />
          <RowDivider />
          <SelectCell caption="目的地：" value={form.endCity} onPress={() => choose(selectCity, (endCity) => set({ endCity }))} />
          <RowDivider />
          <SelectCell
            caption="装货时间："
            value={form.loadTime}
            onPress={() =>
              choose(
                () => selectLoadDate(selectDate),
                ({ date, text }) => {
                  // Date and text have to change together, or the calendar would reopen on a
                  // different day than the row shows.
                  setSelectDate(date);
                  set({ loadTime: text });
                },
              )
            }
          />
          <RowDivider gap />
          {type === 1 ? (
            <>
              <SelectCell caption="货物类型：" value={form.cargoType} onPress={() => choose(selectCargoType, (cargoType) => set({ cargoType }))} />
              <RowDivider />
              <InputCell caption="货物重量：" value={form.weight} onChangeText={(weight) => set({ weight })} keyboardType="numeric" unit="吨" />
              <RowDivider />
              <SelectCell caption="装货方式：" value={form.loadWay} onPress={() => choose(selectLoadWay, (loadWay) => set({ loadWay }))} />
            </>
          ) : (
            <InputCell caption="车牌号：" value={form.plate} onChangeText={(plate) => set({ plate })} keyboardType="numeric" editable={false} />
          )}
          <RowDivider />
          <SelectCell caption="可选车长：" value={form.truckLength} onPress={() => choose(selectTruckLengths, (truckLength) => set({ truckLength }))} />
          <RowDivider />
          <SelectCell caption="可选车型：" value={form.truckType} onPress={() => choose(selectTruckTypes, (truckType) => set({ truckType }))} />
          <RowDivider gap />
          <InputCell caption="付款方式：" value={form.payType} onChangeText={(payType) => set({ payType })} />
          <RowDivider />
          <InputCell caption="联系人：" value={form.contact} onChangeText={(contact) => set({ contact })} />
          <RowDivider />
          <InputCell caption="联系电话：" value={form.phone} onChangeText={(phone) => set({ phone })} keyboardType="phone-pad" />
        </ScrollView>
      </DismissKeyboard>
      <View style={styles.divider} />
      <View style={styles.bar}>
        <Button
          variant="filled"
          title="发布信息"
          size={30}
          busy={requestPush.busy}
          onPress={() => void requestPush.run()}
          style={styles.button}
        />
      </View>
      <View style={{ height: insets.bottom, backgroundColor: colors.white }} />
    </Screen>
  );
}

/**
 * `body` takes the free height, which keeps the divider and button bar below the scrolling rows.
 * The radius of 18 is half the button's height of 36, giving round ends.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  bar: { backgroundColor: colors.white, paddingHorizontal: 15, paddingVertical: 8 },
  button: { height: 36, borderRadius: 18 },
});
