import { DownloadMeScreen } from '@/features/content/pending';

export default DownloadMeScreen;
