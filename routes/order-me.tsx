import { OrderMeScreen } from '@/features/commerce/Pending';

export default OrderMeScreen;
