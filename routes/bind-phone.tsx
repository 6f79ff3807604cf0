import { BindPhoneScreen } from '@/features/account/pending';

export default BindPhoneScreen;
