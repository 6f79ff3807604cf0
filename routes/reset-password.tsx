import { ResetPasswordScreen } from '@/features/account/Pending';

export default ResetPasswordScreen;
