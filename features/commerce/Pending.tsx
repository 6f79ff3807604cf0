/** Screens of commerce that later releases build out; each shows its title and the parameters it reads. */
import { PendingScreen } from '@/core/PendingScreen';

export interface VipScreenProps {
  type: string;
}

export function VipScreen(props: VipScreenProps) {
  return <PendingScreen title="充值中心" params={{ ...props }} />;
}

export function VoucherScreen() {
  return <PendingScreen title="我的优惠券" />;
}

export function RightsScreen() {
  return <PendingScreen title="权益中心" />;
}

export interface ScanPayScreenProps {
  order_no: string;
  payment_money: string;
}

export function ScanPayScreen(props: ScanPayScreenProps) {
  return <PendingScreen title="扫码支付" params={{ ...props }} />;
}

export function AddressScreen() {
  return <PendingScreen title="收货地址" />;
}

export function AccountRecordScreen() {
  return <PendingScreen title="账户明细" />;
}
