import { SettingsScreen } from '@/features/account/Pending';

export default SettingsScreen;
