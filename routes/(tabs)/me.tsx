import { MeScreen } from '@/features/account/pending';

export default MeScreen;
