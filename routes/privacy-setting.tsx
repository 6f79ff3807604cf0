import { PrivacySettingScreen } from '@/features/account/Pending';

export default PrivacySettingScreen;
