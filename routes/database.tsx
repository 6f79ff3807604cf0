import { DatabaseScreen } from '@/features/content/pending';

export default DatabaseScreen;
