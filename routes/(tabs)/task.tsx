import { TaskScreen } from '@/features/tasks/pending';

export default TaskScreen;
