import { DistributionTaskTutorialScreen } from '@/features/tasks/Pending';

export default DistributionTaskTutorialScreen;
