import { StudyScreen } from '@/features/content/Pending';

export default StudyScreen;
