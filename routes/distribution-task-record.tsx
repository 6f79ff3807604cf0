import { DistributionTaskRecordScreen } from '@/features/tasks/pending';

export default DistributionTaskRecordScreen;
