import { BookDemandScreen } from '@/features/content/pending';

export default BookDemandScreen;
