import { MarkSettingScreen } from '@/features/account/Pending';

export default MarkSettingScreen;
