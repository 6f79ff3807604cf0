/**
 * The withdraw form in a modal: the amount, the real name and the bound account to pay out to.
 * `openWithdraw` opens it; the form reads the account list each time it opens.
 */
import { router } from 'expo-router';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { showCustomerServiceModal } from '@/core/customer-service';
import { Palette } from '@/ui';
import { Action, onePress, singleOverlay } from '@/ui/overlay';

import { getWithdrawAccounts, withdrawMoney, type WithdrawAccount } from './api';
import { NO_REPLY } from './pay-channels';
import { accountTypeName, checkWithdraw, MESSAGES, withdrawAll } from './withdraw-rules';

const WECHAT_ICON = require('@/assets/images/pay/wx-pay.png');
const ALIPAY_ICON = require('@/assets/images/pay/ali-pay.png');

interface WithdrawContentProps {
  /**
   * The upper limit handed to `checkWithdraw` and `withdrawAll`. It is fixed when the form opens;
   * a balance that changes later does not reach an open form.
   */
  canWithdrawMoney: number;
  onSuccess?: () => void;
  /**
   * Hides the modal. Called by the cancel button, before leaving for account binding, and after a
   * successful withdrawal.
   */
  onClose: () => void;
}

/**
 * Type 1 gets the WeChat icon and any other type the Alipay one, while the name comes from
 * `accountTypeName`; a further account type would need a change to the icon choice here.
 */
function AccountRow({ account, chosen, onPress }: { account: WithdrawAccount; chosen: boolean; onPress: () => void }) {
  const name = accountTypeName(account.account_type);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      className="flex-row items-center py-3 border-b border-line-subtle"
    >
      <Image
        source={account.account_type === 1 ? WECHAT_ICON : ALIPAY_ICON}
        style={{ width: 24, height: 24 }}
        contentFit="contain"
      />
      <Text className="flex-1 ml-3 text-body text-ink-primary">{name}</Text>
      <View
        className={
          chosen
            ? 'w-5 h-5 rounded-pill border-2 border-brand-500 items-center justify-center'
            : 'w-5 h-5 rounded-pill border-2 border-line-strong items-center justify-center'
        }
      >
        {chosen ? <View className="w-2.5 h-2.5 rounded-pill bg-brand-500" /> : null}
      </View>
    </Pressable>
  );
}

function WithdrawContent({ canWithdrawMoney, onSuccess, onClose }: WithdrawContentProps) {
  // Kept as the typed text, so an unfinished entry such as "12." is not rewritten while the user
  // types. `checkWithdraw` receives it in this form.
  const [amount, setAmount] = useState('');
  const [realName, setRealName] = useState('');
  const [accounts, setAccounts] = useState<WithdrawAccount[]>([]);
  // The tapped row itself, by its place in the list (two accounts of one type stay apart).
  const [chosenIndex, setChosenIndex] = useState<number | null>(null);
  // Starts as true: the account list is empty on the first render, and without this the form would
  // open on the "no account bound" view.
  const [listLoading, setListLoading] = useState(true);
  const [running, setRunning] = useState(false);
  // The lock that `submit` tests. `running` only changes the button's look and label, and a second
  // press can arrive before the render that shows it.
  const runningRef = useRef(false);

  useEffect(() => {
    // Turned false by the cleanup, so a reply that comes after the form was closed sets no state.
    let alive = true;
    void getWithdrawAccounts().then((list) => {
      if (!alive) return;
      setAccounts(list);
      // The first account is chosen in advance and its name filled in. For an empty list
      // `chosenIndex` stays null and the binding view is shown.
      if (list.length > 0) {
        setChosenIndex(0);
        setRealName(list[0].real_name ?? '');
      }
      // Comes after the accounts are stored, so the spinner does not give way to the binding view
      // while the list is still empty.
      setListLoading(false);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Null when nothing is chosen or the index has no row; `checkWithdraw` is given that null as the
  // account.
  const chosen = chosenIndex === null ? null : (accounts[chosenIndex] ?? null);
  // A name that comes with the account cannot be edited. A null or empty one leaves the field open
  // for typing.
  const nameLocked = Boolean(chosen?.real_name);
  // "去绑定" leads on once: the form closes and one screen opens.
  const [goBind] = useState(() =>
    onePress()(() => {
      // The form is hidden before the new screen is pushed, so the modal does not stay open over
      // it.
      onClose();
      router.push('/account-binding');
    }),
  );

  // Replaces the name along with the account, including one typed by hand: type a name for a row
  // without one, tap another row and come back, and the field is empty again.
  const choose = (index: number) => {
    setChosenIndex(index);
    setRealName(accounts[index]?.real_name ?? '');
  };

  // `withdrawAll` returns either `error` or `text`. On an error the amount already typed is left
  // alone.
  const fillAll = () => {
    const result = withdrawAll(canWithdrawMoney);
    if ('error' in result) Action.toast({ content: result.error });
    else setAmount(result.text);
  };

  // Checks the entries, takes the lock, sends, then handles success, no reply and refusal in turn.
  // Only success keeps the lock.
  const submit = async () => {
    if (runningRef.current) return;
    // Runs before the lock is taken, so a failed check leaves the button free. The request sends
    // `checked.body`, not the raw fields.
    const checked = checkWithdraw({ amount, realName, account: chosen }, canWithdrawMoney);
    if ('error' in checked) {
      Action.toast({ content: checked.error });
      return;
    }
    // Must be set before the await, or a second press during the request would send another
    // withdrawal.
    runningRef.current = true;
    setRunning(true);
    // A rejected request becomes undefined, so it takes the same path as a missing reply and the
    // lock is still released below.
    const reply = await withdrawMoney(checked.body).catch(() => undefined);
    if (reply?.code === 0) {
      // The form is closing: "确定" stays taken, so a press while it animates out withdraws nothing more.
      Action.toast({ content: MESSAGES.done });
      // Closing comes first, so whatever `onSuccess` does happens after the form was told to hide.
      onClose();
      onSuccess?.();
      return;
    }
    // Reached by a missing reply and by any code other than 0; both leave the form open and ready
    // for another press.
    runningRef.current = false;
    setRunning(false);
    if (!reply) {
      // No reply: the form keeps its entries for another try.
      Action.toast({ content: NO_REPLY });
      return;
    }
    // The service answered with a code other than 0: its own message is shown, with customer
    // service as the confirm button. The entries stay as they were.
    Action.confirm({
      title: '提示',
      content: reply.msg,
      cancelText: '好的',
      confirmText: '联系客服',
      onConfirm: onePress()(() => showCustomerServiceModal({ from: { type: 'withdraw' } })),
    });
  };

  // Must come before the empty-list test, since the list is also empty while loading. Both early
  // returns stand below all the hooks, so every render calls the same hooks in the same order.
  if (listLoading) {
    return (
      <View className="py-section items-center" testID="withdraw-loading">
        <ActivityIndicator color={Palette.brand500} />
      </View>
    );
  }

  if (accounts.length === 0) {
    return (
      <View className="p-section items-center gap-2">
        <Text className="text-h3 font-semibold text-ink-primary">未绑定提现账号</Text>
        <Text className="text-small text-ink-secondary">请绑定微信或支付宝账号用于提现</Text>
        <Pressable
          accessibilityRole="button"
          className="mt-3 h-10 px-8 rounded-pill bg-brand-500 items-center justify-center"
          onPress={goBind}
        >
          <Text className="text-body text-white font-medium">去绑定</Text>
        </Pressable>
      </View>
    );
  }

  // Reached only with at least one account. The buttons sit outside the ScrollView, so they stay
  // in view however long the account list grows, and taps reach the rows while the keyboard is
  // open.
  return (
    <View>
      <ScrollView style={{ maxHeight: 520 }} keyboardShouldPersistTaps="always" contentContainerClassName="p-card">
        <View className="flex-row items-center justify-between">
          <Text className="text-sub font-semibold text-ink-primary">提现金额</Text>
          <Text className="text-small text-ink-tertiary">人民币</Text>
        </View>
        <TextInput
          value={amount}
          onChangeText={setAmount}
          keyboardType="decimal-pad"
          placeholder="最小提现金额为1"
          placeholderTextColor={Palette.inkDisabled}
          className="mt-2 h-12 px-3 rounded-xl bg-bg-base text-h3 text-ink-primary"
        />
        <View className="mt-2 flex-row items-center justify-between">
          <Text className="text-small text-ink-secondary">可提现金额：{String(canWithdrawMoney)}</Text>
          <Pressable accessibilityRole="button" onPress={fillAll} hitSlop={8}>
            <Text className="text-small text-brand-500">全部提现</Text>
          </Pressable>
        </View>

        <Text className="mt-4 text-sub font-semibold text-ink-primary">真实姓名</Text>
        <TextInput
          value={realName}
          onChangeText={setRealName}
          editable={!nameLocked}
          placeholder="请输入真实姓名"
          placeholderTextColor={Palette.inkDisabled}
          className={
            nameLocked
              ? 'mt-2 h-12 px-3 rounded-xl bg-bg-base text-body text-ink-primary opacity-60'
              : 'mt-2 h-12 px-3 rounded-xl bg-bg-base text-body text-ink-primary'
          }
        />

        <Text className="mt-4 text-sub font-semibold text-ink-primary">提现方式</Text>
        {accounts.map((account, index) => (
          <AccountRow
            key={`${account.id ?? ''}-${index}`}
            account={account}
            chosen={index === chosenIndex}
            onPress={() => choose(index)}
          />
        ))}
      </ScrollView>
      <View className="flex-row gap-3 px-card pb-card pt-2">
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: running }}
          onPress={() => void submit()}
          className={
            running
              ? 'flex-1 h-11 rounded-pill bg-ink-disabled items-center justify-center'
              : 'flex-1 h-11 rounded-pill bg-brand-500 items-center justify-center'
          }
        >
          <Text className="text-body text-white font-medium">{running ? '提交中...' : '确定'}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          className="flex-1 h-11 rounded-pill bg-bg-base items-center justify-center"
        >
          <Text className="text-body text-ink-secondary font-medium">取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Opens the withdraw form for an amount that can be withdrawn; `onSuccess` runs after a successful
 * withdrawal, once the form has closed. While a form is open, a second call opens none.
 */
export const openWithdraw: (canWithdrawMoney: number, onSuccess?: () => void) => void = singleOverlay(
  (canWithdrawMoney: number, onSuccess?: () => void): string => {
    // The form needs `close` before the modal has an id. `close` reads this variable when it is
    // called, by which time `Action.modal` has returned and filled it in; a constant copied
    // earlier would hold the empty string.
    let id = '';
    const close = () => Action.hide(id);
    id = Action.modal({
      className: 'p-0 overflow-hidden',
      children: <WithdrawContent canWithdrawMoney={canWithdrawMoney} onSuccess={onSuccess} onClose={close} />,
    });
    // Hands the modal's id to `singleOverlay`, which wraps this opener.
    return id;
  },
);
