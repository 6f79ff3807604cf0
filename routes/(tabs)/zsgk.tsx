import { ZsgkScreen } from '@/features/content/Pending';

export default ZsgkScreen;
