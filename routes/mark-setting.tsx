import { MarkSettingScreen } from '@/features/account/pending';

export default MarkSettingScreen;
