/** One-click login on the phone: the app's native one-click login module, when the build carries it. */
import { requireOptionalNativeModule } from 'expo';

import { makeOnePass, type OnePassNativeModule } from './onepass-common';

export * from './onepass-common';

export const onePass = makeOnePass(requireOptionalNativeModule<OnePassNativeModule>('ZelkoraOnePass'));

export default onePass;
