import { ContributeHomeScreen } from '@/features/tasks/pending';

export default ContributeHomeScreen;
