import { StudyScreen } from '@/features/content/pending';

export default StudyScreen;
