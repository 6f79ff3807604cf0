import { DatabaseScreen } from '@/features/content/DatabaseScreen';

export default DatabaseScreen;
