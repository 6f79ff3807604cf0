import { AccountBindingScreen } from '@/features/account/Pending';

export default AccountBindingScreen;
