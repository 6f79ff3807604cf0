import { AlipayBindingScreen } from '@/features/commerce/pending';

export default AlipayBindingScreen;
