import { SettingsCommonScreen } from '@/features/account/pending';

export default SettingsCommonScreen;
