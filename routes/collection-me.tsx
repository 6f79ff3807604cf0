import { CollectionMeScreen } from '@/features/content/pending';

export default CollectionMeScreen;
