import { WithdrawRecordScreen } from '@/features/commerce/pending';

export default WithdrawRecordScreen;
