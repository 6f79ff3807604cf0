import { ContributePreferenceScreen } from '@/features/tasks/pending';

export default ContributePreferenceScreen;
