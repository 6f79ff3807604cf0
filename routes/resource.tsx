import { ResourceScreen } from '@/features/content/pending';

export default ResourceScreen;
