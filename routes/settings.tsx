import { SettingsScreen } from '@/features/account/pending';

export default SettingsScreen;
