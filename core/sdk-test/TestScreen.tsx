/** Developer screen that tries the platform SDKs, one button each. */
import { ScrollView } from 'react-native';

import { useOnePass } from '@/core/platform/use-one-pass';
import { Button } from '@/ui';

import { noteOnePassToken, sendTestEvent, tryAlipayPay, tryWeChatLogin } from './actions';

/**
 * Login can be pressed only in status "enable"; "loading" also shows the button as busy, and any
 * other status leaves it disabled without a spinner. The promises of the WeChat, Alipay and login
 * presses are dropped with `void`, so nothing here waits for them.
 */
export function TestScreen() {
  const { status, login } = useOnePass(noteOnePassToken);
  return (
    <ScrollView contentContainerClassName="flex-1 p-4 gap-4">
      <Button title="微信登录" onPress={() => void tryWeChatLogin()} />
      <Button title="支付宝支付" onPress={() => void tryAlipayPay()} />
      <Button title="友盟事件上报测试" onPress={() => sendTestEvent()} />
      <Button
        title="本机号码一键登录"
        disabled={status !== 'enable'}
        loading={status === 'loading'}
        onPress={() => void login()}
      />
    </ScrollView>
  );
}

export default TestScreen;
