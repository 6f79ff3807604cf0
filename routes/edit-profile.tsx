import { EditProfileScreen } from '@/features/account/Pending';

export default EditProfileScreen;
