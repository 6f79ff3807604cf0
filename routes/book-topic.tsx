import { BookTopicScreen } from '@/features/content/pending';

export default BookTopicScreen;
