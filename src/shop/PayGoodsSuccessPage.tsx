/** Shown over a new tab host once a goods order is paid; only its two buttons leave it. */
import { pop, push } from '../core/navigation/navigation';
import { AppText } from '../core/ui/AppText';
import { SuccessPage } from '../widgets/SuccessPage';

export function PayGoodsSuccessPage() {
  const showOrders = () => {
    pop();
    void push('OrderListPage');
  };

  return (
    <SuccessPage title="预订回执" back={{ title: '回首页', onPress: () => pop() }} next={{ title: '查看订单', onPress: showOrders }}>
      <AppText size={36}>支付成功</AppText>
    </SuccessPage>
  );
}
