import { ContributePreferenceScreen } from '@/features/tasks/Pending';

export default ContributePreferenceScreen;
