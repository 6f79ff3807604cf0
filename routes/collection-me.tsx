import { CollectionMeScreen } from '@/features/content/Pending';

export default CollectionMeScreen;
