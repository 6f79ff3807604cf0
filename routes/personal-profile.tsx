import { PersonalProfileScreen } from '@/features/account/Pending';

export default PersonalProfileScreen;
