import { VoucherScreen } from '@/features/commerce/pending';

export default VoucherScreen;
