/** Screens of commerce that later releases build out; each shows its title and the parameters it reads. */
import { PendingScreen } from '@/core/PendingScreen';

export function AddressScreen() {
  return <PendingScreen title="收货地址" />;
}

export function AccountRecordScreen() {
  return <PendingScreen title="账户明细" />;
}
