import { EmailSettingScreen } from '@/features/account/pending';

export default EmailSettingScreen;
