import { AboutScreen } from '@/features/account/Pending';

export default AboutScreen;
