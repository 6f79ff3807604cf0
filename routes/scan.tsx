import { ScanScreen } from '@/features/search/pending';

export default ScanScreen;
