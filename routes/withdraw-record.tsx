import { WithdrawRecordScreen } from '@/features/commerce/Pending';

export default WithdrawRecordScreen;
