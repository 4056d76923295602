/** The receipt of a paid deposit; left only through its two buttons. */
import { pop, push } from '../../core/navigation/navigation';
import { AppText } from '../../core/ui/AppText';
import { colors } from '../../core/ui/theme';
import { SuccessPage } from '../../widgets/SuccessPage';

export function PayCarSuccessPage() {
  return (
    <SuccessPage
      title="预订回执"
      pictureSize={160}
      back={{ title: '回首页', onPress: () => pop() }}
      next={{
        title: '查看订单',
        onPress: () => {
          // The receipt is taken off before the list is pushed. In the other order, pop would
          // remove the list just opened instead of the receipt.
          pop();
          void push('MineCarPage');
        },
      }}
    >
      <AppText size={36}>我们已收到您的预订</AppText>
      <AppText size={26} color={colors.textMuted}>
        专属客服会尽快与您取得联系
      </AppText>
    </SuccessPage>
  );
}
