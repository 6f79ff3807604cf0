import { ResetPasswordScreen } from '@/features/account/pending';

export default ResetPasswordScreen;
