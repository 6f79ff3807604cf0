import { TaskScreen } from '@/features/tasks/Pending';

export default TaskScreen;
