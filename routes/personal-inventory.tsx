import { PersonalInventoryScreen } from '@/features/account/pending';

export default PersonalInventoryScreen;
