/** WeChat on the web preview and in tests: the stand-in SDK of wechat-twin.ts. */
import { twinWeChat } from './wechat-twin';

export * from './wechat-common';
export { DEMO_WECHAT_CODE, weChatTwin } from './wechat-twin';

export const wechat = twinWeChat;

export default wechat;
