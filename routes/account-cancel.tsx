import { AccountCancelScreen } from '@/features/account/pending';

export default AccountCancelScreen;
