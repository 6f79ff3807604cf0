import { DownloadMeScreen } from '@/features/content/Pending';

export default DownloadMeScreen;
