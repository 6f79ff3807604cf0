import { AboutScreen } from '@/features/account/pending';

export default AboutScreen;
