import { AddressScreen } from '@/features/commerce/Pending';

export default AddressScreen;
