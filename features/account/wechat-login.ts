/** The WeChat log-in: installed check, a user-info authorisation, then the code goes to the service. */
import { wechat } from '@/core/platform/wechat';

import { loginByWeChatCode } from './api';

export const WECHAT_SCOPE = 'snsapi_userinfo';

/** The service's log-in reply for WeChat's code; rejects with the message to show when WeChat gives no code. */
export async function loginWithWeChat() {
  const installed = await wechat.isWXAppInstalled();
  if (!installed.success) throw new Error('请先安装微信哦');
  let code = '';
  try {
    const answer = await wechat.sendAuthRequest(WECHAT_SCOPE);
    // refused, cancelled or failed: an answer without a code
    if (answer.success && typeof answer.code === 'string') code = answer.code;
  } catch {
    code = '';
  }
  if (!code) throw new Error('微信授权失败');
  return loginByWeChatCode(code);
}
