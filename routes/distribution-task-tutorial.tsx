import { DistributionTaskTutorialScreen } from '@/features/tasks/pending';

export default DistributionTaskTutorialScreen;
