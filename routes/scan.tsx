import { ScanScreen } from '@/features/search/Pending';

export default ScanScreen;
