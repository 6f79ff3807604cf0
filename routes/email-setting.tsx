import { EmailSettingScreen } from '@/features/account/Pending';

export default EmailSettingScreen;
