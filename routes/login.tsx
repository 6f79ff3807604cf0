import { LoginScreen } from '@/features/account/Pending';

export default LoginScreen;
