import { VoucherScreen } from '@/features/commerce/Pending';

export default VoucherScreen;
