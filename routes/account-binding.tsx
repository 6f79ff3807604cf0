import { AccountBindingScreen } from '@/features/account/pending';

export default AccountBindingScreen;
