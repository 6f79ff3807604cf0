import { RightsScreen } from '@/features/commerce/pending';

export default RightsScreen;
