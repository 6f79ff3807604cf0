import { ZsgkScreen } from '@/features/content/pending';

export default ZsgkScreen;
