import { DistributionTaskRecordScreen } from '@/features/tasks/Pending';

export default DistributionTaskRecordScreen;
