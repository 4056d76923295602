/**
 * The order sheet "意向书": the vehicle with its chosen options, the buyer's
 * data, the plate city and full or loan payment. "确认预订" checks the form,
 * sends it and opens the deposit payment; a confirmed payment closes the whole
 * ordering chain and opens the receipt.
 */
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../core/config';
import { debugLog } from '../../core/log';
import type { ScreenProps } from '../../core/navigation/AppNavigator';
import { pop, popThrough, push } from '../../core/navigation/navigation';
import { AppText } from '../../core/ui/AppText';
import { images } from '../../core/ui/images';
import { Screen } from '../../core/ui/Screen';
import { colors } from '../../core/ui/theme';
import { usePageScope } from '../../core/page/usePageScope';
import { requireFilled, useSubmit } from '../../core/page/useSubmit';
import { pickArea, placeText } from '../../widgets/AreaPicker';
import { usePaymentBack, usePaymentFlow } from '../../core/payment/usePaymentFlow';
import { PlaceholderImage } from '../../widgets/PlaceholderImage';
import { carPayment } from './carPayment';
import { ERROR_TAG, requestBuyType, requestTerms, TERMS_ERROR_TAG } from './orderApi';
import { draftOf, optionSummary, totalText } from './orderRecord';
import { TotalBar } from './TotalBar';
import { dismissKeyboardOutsideFields } from '../../widgets/DismissKeyboard';
import { InputCell, RowDivider, SelectCell } from '../../widgets/FormRows';

/**
 * Given to the payment flow as maxPolls, so this limit belongs to the sheet's own payment.
 */
const SHEET_MAX_POLLS = 3;

/**
 * Shared by the firm name, the credit code, the real name and the ID number; it only limits how
 * much can be typed.
 */
const NAME_MAX = 20;
/**
 * One width for all form captions keeps the values in a column. The "自选" row does not use it but
 * repeats 120 in styles.caption, so the two must change together.
 */
const CAPTION_WIDTH = 120;
const MOBILE_MAX = 11;

/**
 * The order already exists when this page opens; the sheet adds the buyer's data to it under
 * trailerOrderId and then pays for the same id. Vehicle, options and total come from the draft,
 * the rest is local form state that is lost when the page closes.
 */
export function CarOrderSurePage({ route }: ScreenProps<'CarOrderSurePage'>) {
  const recordKey = route.params?.recordKey ?? '';
  const trailerOrderId = route.params?.trailerOrderId ?? 0;
  const scope = usePageScope();
  // Held in state from the first render, so the sheet keeps its vehicle and options even when the
  // detail page closes and drops the draft.
  const [record] = useState(() => draftOf(recordKey));
  const formatList = record.groups;
  const [totalPrice] = useState(() => totalText(formatList));
  // 0 is a firm and 1 a person. The numbers are also the positions in the list of choices below,
  // so that list must keep its order.
  const [buyerType, setBuyerType] = useState<0 | 1>(0);
  const [isFullPayment, setFullPayment] = useState(true);
  const [registrationCity, setRegistrationCity] = useState('');
  const [agreeTicked, setAgreeTicked] = useState(1);
  // Switching to a personal buyer hides the two firm fields but does not clear them: the text is
  // there again after switching back, and it stays part of the form object.
  const [firmName, setFirmName] = useState('');
  const [creditCode, setCreditCode] = useState('');
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [mobile, setMobile] = useState('');

  const flow = usePaymentFlow(
    carPayment({
      maxPolls: SHEET_MAX_POLLS,
      universalLink: config.wechatUniversalLink,
      closeChooser: 'keep',
      // The sheet, the summary, the configuration and the detail go; the receipt opens on their opener.
      onPaid: () => {
        // recordKey is the detail page's route key, so it also names the page down to which the
        // chain is closed. When popThrough returns false, only this sheet is closed. The receipt
        // is pushed afterwards, because a page pushed first would lie on top of the pages being
        // closed.
        if (!popThrough(recordKey)) pop<'CarOrderSurePage'>('');
        void push('PayCarSuccessPage');
      },
    }),
  );

  // The title bar uses the handler returned here instead of a plain pop, so leaving goes through
  // the payment hook, which knows the flow.
  const back = usePaymentBack(flow, () => pop<'CarOrderSurePage'>(''));

  // Three steps in a fixed order: check the fields, send the form, open the payment. Each one
  // stops the rest when it does not succeed.
  const submit = useSubmit(
    async () => {
      const firm = buyerType === 0;
      // The pairs follow the form from top to bottom. A firm has six fields to fill and a person
      // four, since the firm's two are spread in only for type 0. Buyer type and payment kind are
      // left out because they start with a value.
      const filled = requireFilled([
        ...(firm
          ? ([
              [firmName, '企业名称'],
              [creditCode, '企业信用代码'],
            ] as const)
          : []),
        [name, '真实姓名'],
        [idNumber, '身份证号'],
        [mobile, '手机号码'],
        [registrationCity, '上牌城市'],
      ]);
      // Leaves before the keyboard is closed and before anything is sent, so the user can go on
      // typing.
      if (!filled) return;
      Keyboard.dismiss();
      const form = { buyerType, firmName, creditCode, name, idNumber, mobile, registrationCity, isFullPayment };
      // Awaited so that the payment opens only for an order whose buyer data has been accepted; a
      // failed request throws and skips the next line.
      await scope.run('buyType', (signal) => requestBuyType(trailerOrderId, form, signal));
      // Pays for the order made on the summary page, so confirming again after a closed payment
      // sends the form again but creates no second order here.
      flow.choose(trailerOrderId);
    },
    { tag: ERROR_TAG },
  );

  // A submit of its own, so loading the terms neither blocks the order button nor reports its
  // failures under the order's tag.
  const terms = useSubmit(
    async () => {
      // The title is renamed while unpacking because name already holds the buyer's name in this
      // component.
      const { name: title, content } = await scope.run('terms', (signal) => requestTerms(signal));
      void push('WebviewPage', { name: title, content });
    },
    { tag: TERMS_ERROR_TAG },
  );

  const selectCity = async () => {
    Keyboard.dismiss();
    // The picker gets the page's signal, which ties it to the life of this page.
    const area = await pickArea({ signal: scope.signal });
    debugLog(JSON.stringify(area));
    // Without an area the earlier city stays as it was. The scope is checked as well because the
    // page may have closed while the picker was open.
    if (!area || !scope.active) return;
    setRegistrationCity(placeText(area));
  };

  return (
    <Screen title="意向书" back={back} background={colors.white}>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable onPress={dismissKeyboardOutsideFields} style={styles.page} accessible={false}>
          <View style={styles.car}>
            <PlaceholderImage uri={record.cover} style={styles.cover} testID="sheet-cover" />
            <View style={styles.carText}>
              <AppText size={30}>{record.name}</AppText>
              <AppText size={24} color={colors.textMuted} style={styles.summary} testID="sheet-options">
                {optionSummary(formatList)}
              </AppText>
              <AppText size={30} color={colors.orange} testID="sheet-price">
                {totalPrice}
              </AppText>
            </View>
          </View>

          <View style={styles.block}>
            <AppText size={28}>购买类型</AppText>
            <View style={styles.choices}>
              {(['企业', '个人'] as const).map((title, index) => {
                // Compares the stored type with the position in the list, so index 0 must remain
                // the firm.
                const on = buyerType === index;
                return (
                  <Pressable
                    key={title}
                    role="radio"
                    aria-checked={on}
                    onPress={() => setBuyerType(index as 0 | 1)}
                    style={[styles.choice, on ? styles.choiceOn : styles.choiceOff]}
                  >
                    <AppText size={26} color={on ? colors.white : colors.textLight}>
                      {title}
                    </AppText>
                  </Pressable>
                );
              })}
            </View>
          </View>

          {buyerType === 0 ? (
            <>
              <InputCell caption="企业名称" captionWidth={CAPTION_WIDTH} value={firmName} onChangeText={setFirmName} maxLength={NAME_MAX} />
              <RowDivider />
              <InputCell caption="企业信用代码" captionWidth={CAPTION_WIDTH} value={creditCode} onChangeText={setCreditCode} maxLength={NAME_MAX} />
              <RowDivider />
            </>
          ) : null}
          <InputCell caption="真实姓名" captionWidth={CAPTION_WIDTH} value={name} onChangeText={setName} maxLength={NAME_MAX} />
          <RowDivider />
          <InputCell caption="身份证号" captionWidth={CAPTION_WIDTH} value={idNumber} onChangeText={setIdNumber} maxLength={NAME_MAX} />
          <RowDivider />
          <InputCell
            caption="手机号码"
            captionWidth={CAPTION_WIDTH}
            value={mobile}
            onChangeText={setMobile}
            maxLength={MOBILE_MAX}
            keyboardType="phone-pad"
          />
          <RowDivider />
          <SelectCell caption="上牌城市" captionWidth={CAPTION_WIDTH} value={registrationCity} onPress={() => void selectCity()} testID="plate-city" />
          <RowDivider />

          <View style={styles.cell}>
            <AppText size={28} style={styles.caption}>
              自选
            </AppText>
            {(['全款购买', '贷款购买'] as const).map((title) => {
              // One boolean serves both radios: with isFullPayment false, the full payment title
              // gives true === false and is off, while the loan title gives false === false and is
              // on. Exactly one is on at any time.
              const on = (title === '全款购买') === isFullPayment;
              return (
                <Pressable key={title} role="radio" aria-checked={on} onPress={() => setFullPayment(title === '全款购买')} style={styles.radio}>
                  <Image source={images[on ? 'images/home/选中.png' : 'images/home/未选中.png']} style={styles.radioIcon} />
                  <AppText size={26}>{title}</AppText>
                </Pressable>
              );
            })}
          </View>

          <View style={styles.agreement}>
            <Pressable
              role="checkbox"
              aria-checked={agreeTicked === 1}
              hitSlop={12}
              onPress={() => setAgreeTicked((ticked) => (ticked === 1 ? 0 : 1))}
            >
              <Image source={images[agreeTicked === 1 ? 'images/login/已勾选.png' : 'images/login/未勾选.png']} style={styles.tick} />
            </Pressable>
            <AppText size={24} color={colors.textMuted}>
              提交订单即视为同意
            </AppText>
            <Pressable role="link" onPress={() => void terms.run()} disabled={terms.busy}>
              <AppText size={24} color={colors.accent}>
                《意向通用条款与条件》
              </AppText>
            </Pressable>
          </View>
        </Pressable>
      </ScrollView>
      <TotalBar
        caption="合计："
        total={totalPrice}
        totalColor={colors.orange}
        buttonText="确认预订"
        onPress={() => void submit.run()}
        busy={submit.busy}
        shape="pill"
        buttonTestID="sheet-confirm"
      />
    </Screen>
  );
}

/**
 * The second of two styles in an array wins, so choiceOn and choiceOff add only colours and border
 * to the fixed size of choice. The width of 120 in caption matches CAPTION_WIDTH above.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { paddingBottom: 20 },
  car: { flexDirection: 'row', padding: 15, borderBottomWidth: 10, borderBottomColor: colors.background },
  cover: { width: 90, height: 90, borderRadius: 6 },
  carText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  summary: { marginVertical: 4 },
  block: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 6 },
  choices: { flexDirection: 'row', marginTop: 10 },
  choice: { width: 90, height: 34, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  choiceOn: { backgroundColor: colors.accent },
  choiceOff: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border },
  cell: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  caption: { width: 120 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  radioIcon: { width: 16, height: 16, marginRight: 6 },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 15, paddingTop: 16 },
  tick: { width: 14, height: 14, marginRight: 6 },
});
