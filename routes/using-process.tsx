import { UsingProcessScreen } from '@/features/account/Pending';

export default UsingProcessScreen;
