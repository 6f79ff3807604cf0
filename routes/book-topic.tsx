import { BookTopicScreen } from '@/features/content/Pending';

export default BookTopicScreen;
