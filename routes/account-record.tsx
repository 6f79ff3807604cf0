import { AccountRecordScreen } from '@/features/commerce/pending';

export default AccountRecordScreen;
