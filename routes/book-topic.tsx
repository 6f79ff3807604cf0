import { BookTopicScreen } from '@/features/content/BookTopicScreen';

export default BookTopicScreen;
