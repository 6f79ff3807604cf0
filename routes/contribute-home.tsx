import { ContributeHomeScreen } from '@/features/tasks/Pending';

export default ContributeHomeScreen;
