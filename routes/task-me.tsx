import { TaskMeScreen } from '@/features/tasks/Pending';

export default TaskMeScreen;
