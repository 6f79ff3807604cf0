/**
 * "账号设置": the bound phone, the password reset, the other accounts' bindings
 * (read from the service each time the screen opens and after each change made
 * here) and the way into the cancellation.
 */
import { router, Stack } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { MemberOnly } from '@/core/MemberOnly';
import { pushRoute } from '@/core/outside-path';
import { wechat } from '@/core/platform/wechat';
import { useRequest } from '@/core/request';
import { Palette } from '@/ui';
import { Action, onePress, useStepGuard } from '@/ui/overlay';

import { ListGroup, ListRow } from './ListRow';
import { BINDINGS, type BindingKey, bindWeChatByCode, fetchSnsChannels, unbindSns } from './me-api';
import { bindingPress, hasBoundPhone, isBound } from './me-rules';
import { WECHAT_SCOPE } from './wechat-login';

/** The WeChat authorisation code; rejects with the message to show. */
async function weChatCode(): Promise<string> {
  // The order matters: the installation check comes before the authorisation request, so a user
  // without WeChat reads the hint to install it and no request is sent.
  const installed = await wechat.isWXAppInstalled();
  if (!installed.success) throw new Error('请先安装微信');
  const answer = await wechat.sendAuthRequest(WECHAT_SCOPE);
  // `||` rather than `??`, so an empty `errStr` also falls back to the general text.
  if (!answer.success) throw new Error(answer.errStr || '微信绑定失败');
  // A successful answer is not enough by itself: a missing or empty code is rejected here, so the
  // caller only ever gets a non-empty string to send on.
  if (typeof answer.code !== 'string' || answer.code === '') throw new Error('微信授权失败');
  return answer.code;
}

/**
 * Picks the toast text for whatever was thrown. `new Error('请先安装微信')` shows its own message, while
 * a thrown string or an Error with an empty message shows `fallback`.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** The rows, for a logged-in user. */
function AccountBindings() {
  const { loginInfo } = useAuth();
  // `channels` is undefined until a read has delivered; `reread` repeats the same fetch and is
  // what brings the rows up to date after a change.
  const { data: channels, loading, run: reread } = useRequest(fetchSnsChannels);
  /** One binding or unbinding at a time, from its press until its request has ended. */
  const change = useStepGuard();
  // The memo keeps one and the same empty array while `channels` is undefined. A bare `channels ??
  // []` would be a new array on each render and would rebuild `press` every time.
  const list = useMemo(() => channels ?? [], [channels]);
  const phoneBound = hasBoundPhone(loginInfo?.username);

  // Runs the whole binding: code, request, reread. It catches its own failures, both those of
  // `weChatCode` and a rejected request, so the promise handed to `change.run` does not reject
  // because of them.
  const bindWeChat = useCallback(async () => {
    try {
      const code = await weChatCode();
      const reply = await bindWeChatByCode(code);
      // An undefined reply is treated as no answer from the service: the user is told to try again
      // and the rows are left as they were.
      if (reply === undefined) {
        Action.toast({ content: '网络异常，请稍后重试' });
        return;
      }
      reread();
    } catch (error) {
      Action.toast({ content: messageOf(error, '微信绑定失败') });
    }
  }, [reread]);

  // Turns a row press into one of four outcomes. `bindingPress` decides which, from the key and
  // whether that account is bound now, so `loginInfo` and `list` must stay in the dependencies or
  // a press would act on an old state.
  const press = useCallback(
    (key: BindingKey, label: string) => {
      const outcome = bindingPress(key, isBound(key, loginInfo, list));
      // Only the two outcomes that alter a binding are held back while another change runs;
      // opening a screen or showing a toast still works meanwhile.
      if ((outcome.type === 'wechat' || outcome.type === 'unbind') && change.running) return;
      switch (outcome.type) {
        case 'push':
          // The `typeof` test splits the two href forms: a plain string goes straight to the
          // router, anything else through `pushRoute`.
          if (typeof outcome.href === 'string') router.push(outcome.href);
          else pushRoute(outcome.href);
          return;
        case 'toast':
          Action.toast({ content: outcome.message });
          return;
        case 'wechat':
          change.run(bindWeChat);
          return;
        case 'unbind': {
          // Made anew for each dialog and shared by both buttons, so whichever is pressed first
          // settles it. The guard is taken only on confirming: an open or cancelled dialog does
          // not count as a running change.
          const answer = onePress();
          Action.confirm({
            content: `确定解绑${label}吗？`,
            onCancel: answer(() => undefined),
            onConfirm: answer(() =>
              change.run(() =>
                unbindSns(key).then(
                  (reply) => {
                    if (reply === undefined) Action.toast({ content: '网络异常，请稍后重试' });
                    else reread();
                  },
                  () => undefined, // the client has shown the server's message
                ),
              ),
            ),
          });
        }
      }
    },
    [loginInfo, list, bindWeChat, reread, change],
  );

  return (
    <ScrollView>
      <ListGroup>
        <ListRow
          label="手机号"
          value={phoneBound ? (loginInfo?.username ?? '') : '未绑定'}
          onPress={phoneBound ? undefined : () => router.push('/bind-phone')}
        />
        <ListRow label="重置密码" onPress={() => router.push('/reset-password')} />
      </ListGroup>
      <ListGroup title="第三方账号绑定">
        {loading ? (
          <View testID="bindings-loading" className="items-center bg-bg-surface py-6">
            <ActivityIndicator color={Palette.brand500} />
          </View>
        ) : (
          BINDINGS.map(({ key, label }) => (
            <ListRow
              key={key}
              testID={`binding-${key}`}
              label={label}
              value={isBound(key, loginInfo, list) ? '已绑定' : '未绑定'}
              onPress={() => press(key, label)}
            />
          ))
        )}
      </ListGroup>
      <ListGroup title="其他">
        <ListRow label="注销" onPress={() => router.push('/account-cancel')} />
      </ListGroup>
    </ScrollView>
  );
}

/**
 * The title sits outside `MemberOnly`, so it does not depend on a login. The request hooks live in
 * the child, so they start only once `MemberOnly` renders it.
 */
export function AccountBindingScreen() {
  return (
    <View testID="account-binding-screen" className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '账号设置' }} />
      <MemberOnly>
        <AccountBindings />
      </MemberOnly>
    </View>
  );
}

export default AccountBindingScreen;
