import { ResourceScreen } from '@/features/content/Pending';

export default ResourceScreen;
