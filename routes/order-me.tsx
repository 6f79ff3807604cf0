import { OrderMeScreen } from '@/features/commerce/pending';

export default OrderMeScreen;
