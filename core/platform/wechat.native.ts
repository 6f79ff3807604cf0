/** WeChat on the phone: the app's native WeChat module, when the build carries it. */
import { requireOptionalNativeModule } from 'expo';

import { makeWeChat, type WeChatNativeModule } from './wechat-common';

export * from './wechat-common';

export const wechat = makeWeChat(requireOptionalNativeModule<WeChatNativeModule>('ZelkoraWeChat'));

export default wechat;
