/**
 * The board's gates: the publish menu, the certification prompt that also
 * guards phoning a poster, the choice between the free review and the paid
 * express certification, and the fee payment. The account record is read at
 * every tap.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { config } from '../core/config';
import { push } from '../core/navigation/navigation';
import { dialog } from '../core/ui/dialog';
import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { images, type ImageName } from '../core/ui/images';
import { OverlayDialog, overlay } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';
import { usePaymentFlow } from '../core/payment/usePaymentFlow';
import { authStatus, feePaid, markFeePaid, mayPublish, nextCertificationStep } from './freightGates';
import type { Preset } from './freightRecords';

/**
 * The title serves three ends at once: it is the button text, the React key and the value the menu
 * resolves with. Titles within one menu therefore have to differ.
 */
type Choice = { title: string; icon: ImageName };

const PUBLISH_CHOICES: Choice[] = [
  { title: '我要找货', icon: 'images/match/我要找货.png' },
  { title: '我要找车', icon: 'images/match/我要找车.png' },
];
/**
 * The line break belongs to the value, since the same string is drawn on the button and handed
 * back when it is tapped.
 */
export const FREE_REVIEW = '免费人工审核\n（3个工作日）';
/**
 * Label and branch value in one: showSelectType compares the menu's answer with this constant, so
 * rewording it here keeps the two in step.
 */
export const EXPRESS = '3元急速认证';
const TYPE_CHOICES: Choice[] = [
  { title: FREE_REVIEW, icon: 'images/match/免费.png' },
  { title: EXPRESS, icon: 'images/match/急速.png' },
];

/** A menu of two choices over a dim layer; it has no cancel and closes only through a choice. */
function showMenu(title: string, choices: Choice[], testID: string): Promise<string> {
  // The promise settles through close(choice.title), called by whichever button is pressed.
  // Callers get the title as text and compare strings; there is no value for a dismissed menu.
  return overlay.present<string>((close) => (
    <OverlayDialog testID={testID}>
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.menu}>
          <AppText size={32} bold style={styles.menuTitle}>
            {title}
          </AppText>
          <View style={styles.choices}>
            {choices.map((choice) => (
              <Button
                key={choice.title}
                title={choice.title}
                size={26}
                tint={colors.text}
                titleStyle={styles.choiceText}
                onPress={() => close(choice.title)}
                style={styles.choice}
              >
                <Image source={images[choice.icon]} style={styles.choiceIcon} />
              </Button>
            ))}
          </View>
        </View>
      </View>
    </OverlayDialog>
  ));
}

function PromptMessage() {
  return (
    <AppText size={28} style={styles.prompt}>
      您需要阅读
      {/* The link answers a tap and does nothing: the identity form shows the disclaimer. */}
      <AppText size={28} color={colors.red} onPress={() => {}}>
        《免责声明》
      </AppText>
      并认证后，才可以使用货源匹配功能！
    </AppText>
  );
}

export type Presets = { carRouteData: Preset; goodsRouteData: Preset };

/**
 * Ties the gates together: showPublishMenu falls back to showRenZheng, which may go on to
 * showSelectType, which may start the payment flow. The callbacks depend on each other in that
 * order, so a new flow object renews them all.
 */
export function useCertification() {
  const flow = usePaymentFlow({
    payKey: 'pay_authPay',
    universalLink: config.wechatRootUniversalLink,
    closeChooser: 'afterHandOff',
    outcome: {
      kind: 'sdk',
      // The fee is marked before the page opens, so the certification page already runs with the
      // mark set.
      onPaid: () => {
        markFeePaid();
        void push('MatchCertificationPage');
      },
    },
  });

  const showSelectType = useCallback(async () => {
    const choice = await showMenu('选择认证类型', TYPE_CHOICES, 'certification-type-menu');
    // Only the express title starts a payment. The free review goes straight to the identity form
    // and leaves the fee mark alone.
    if (choice === EXPRESS) flow.choose();
    else void push('MatchCertificationPage');
  }, [flow]);

  const showRenZheng = useCallback(async () => {
    const agreed = await dialog.confirm({ title: '认证提示', message: <PromptMessage />, cancelText: '暂不认证', okText: '同意认证' });
    if (!agreed) return;
    // Status and fee are read after the user agrees, not at render, so a change made while the
    // prompt was open still counts.
    const step = nextCertificationStep(authStatus(), feePaid());
    if (step === 'driver') void push('MatchSetCarPage');
    else if (step === 'identity') void push('MatchCertificationPage');
    else await showSelectType();
  }, [showSelectType]);

  const showPublishMenu = useCallback(
    async ({ carRouteData, goodsRouteData }: Presets) => {
      const choice = await showMenu('选择发布类型', PUBLISH_CHOICES, 'publish-menu');
      // The literal repeats a title from PUBLISH_CHOICES. If only one of the two were reworded,
      // both choices would come out as type 2.
      const type = choice === '我要找车' ? 1 : 2;
      // A refused user is sent to the certification prompt and the choice is dropped: the publish
      // page does not open afterwards by itself, the menu has to be opened again.
      if (!mayPublish(type, authStatus())) {
        await showRenZheng();
        return;
      }
      // The presets cross over: looking for a vehicle (type 1) starts from the goods route,
      // looking for goods (type 2) from the vehicle route.
      void push('PushMatchPage', { type, routeData: type === 1 ? goodsRouteData : carRouteData });
    },
    [showRenZheng],
  );

  return { showRenZheng, showPublishMenu };
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menu: { width: 280, borderRadius: 8, backgroundColor: colors.white, paddingVertical: 18 },
  menuTitle: { textAlign: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 18 },
  choice: { minWidth: 100 },
  choiceIcon: { width: 40, height: 40 },
  choiceText: { marginTop: 8, textAlign: 'center' },
  prompt: { textAlign: 'center' },
});
