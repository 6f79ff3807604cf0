/** Screens of commerce that later releases build out; each shows its title and the parameters it reads. */
import { PendingScreen } from '@/core/PendingScreen';

export function OrderMeScreen() {
  return <PendingScreen title="我的订单" />;
}

export function AlipayBindingScreen() {
  return <PendingScreen title="绑定支付宝" />;
}

export function WithdrawRecordScreen() {
  return <PendingScreen title="提现记录" />;
}
