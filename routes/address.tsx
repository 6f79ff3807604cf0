import { AddressScreen } from '@/features/commerce/pending';

export default AddressScreen;
