import { PersonalProfileScreen } from '@/features/account/pending';

export default PersonalProfileScreen;
