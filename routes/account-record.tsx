import { AccountRecordScreen } from '@/features/commerce/Pending';

export default AccountRecordScreen;
