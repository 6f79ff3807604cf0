import { LoginScreen } from '@/features/account/pending';

export default LoginScreen;
