import { SettingsCommonScreen } from '@/features/account/Pending';

export default SettingsCommonScreen;
