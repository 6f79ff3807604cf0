import { RightsScreen } from '@/features/commerce/Pending';

export default RightsScreen;
