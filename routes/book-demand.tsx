import { BookDemandScreen } from '@/features/content/Pending';

export default BookDemandScreen;
