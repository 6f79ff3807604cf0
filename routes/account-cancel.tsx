import { AccountCancelScreen } from '@/features/account/Pending';

export default AccountCancelScreen;
