import { UsingProcessScreen } from '@/features/account/pending';

export default UsingProcessScreen;
