import { ContributeMeScreen } from '@/features/tasks/Pending';

export default ContributeMeScreen;
