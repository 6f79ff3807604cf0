import { MeScreen } from '@/features/account/Pending';

export default MeScreen;
