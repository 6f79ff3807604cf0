import { TaskMeScreen } from '@/features/tasks/pending';

export default TaskMeScreen;
