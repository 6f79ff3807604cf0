/** WeChat on the web preview and in tests: no SDK, every call answers `{ success: false }`. */
import { makeWeChat } from './wechat-common';

export * from './wechat-common';

export const wechat = makeWeChat(null);

export default wechat;
