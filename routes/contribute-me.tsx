import { ContributeMeScreen } from '@/features/tasks/pending';

export default ContributeMeScreen;
