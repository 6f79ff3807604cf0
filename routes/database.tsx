import { DatabaseScreen } from '@/features/content/Pending';

export default DatabaseScreen;
