import { AlipayBindingScreen } from '@/features/commerce/Pending';

export default AlipayBindingScreen;
