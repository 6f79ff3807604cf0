import { PrivacySettingScreen } from '@/features/account/pending';

export default PrivacySettingScreen;
