import { PersonalInventoryScreen } from '@/features/account/Pending';

export default PersonalInventoryScreen;
