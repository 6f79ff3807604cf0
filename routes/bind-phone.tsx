import { BindPhoneScreen } from '@/features/account/Pending';

export default BindPhoneScreen;
