import { EditProfileScreen } from '@/features/account/pending';

export default EditProfileScreen;
