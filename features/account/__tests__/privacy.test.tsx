/*
 * Renders the privacy routes in a real expo-router stack and checks what they show and where their
 * rows lead, logged in and logged out. The login state comes from LoginInfoAtom, the
 * recommendation switch from storage, and the purpose and scene texts from the configuration reply
 * of the demo API. Routes outside the group are replaced by one component that prints its route
 * and parameters, so a navigation can be checked as text. The request cache, the storage and the
 * user are shared between tests and are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { clearCache } from 'ahooks/lib/useRequest';
import { router, Stack, useLocalSearchParams, useSegments } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { appConfigUrl } from '@/core/app-config';
import { LoginInfoAtom, setAtomValue } from '@/core/atoms';
import { storage } from '@/core/storage';
import type { LoginInfo } from '@/core/types';
import { demoApi } from '@/test/demoApi';
import { clearOverlays, pressBack } from '@/test/overlay';
import { ActionProvider, pressThrottle } from '@/ui/overlay';

import PersonalInventoryRoute from '../../../routes/personal-inventory';
import PersonalProfileRoute from '../../../routes/personal-profile';
import PrivacySettingRoute from '../../../routes/privacy-setting';
import UsingProcessRoute from '../../../routes/using-process';

/**
 * The same address serves to script the configuration reply and to count how often it was fetched.
 */
const CONFIG = appConfigUrl();

/** A stand-in that names the route it stands for and the parameters it got. */
function StandIn() {
  const segments = useSegments();
  const params = useLocalSearchParams();
  // The segments keep the route's pattern and the parameters carry the values, so opening
  // agreement 5055 prints agreement/[id] {"id":"5055"}.
  return <Text testID="stand-in">{`${segments.join('/')} ${JSON.stringify(params)}`}</Text>;
}

/**
 * The header is replaced by a plain text of the screen's title, which lets a test tell by the
 * title which of the real screens is open.
 */
function renderAt(url: string) {
  const Layout = () => (
    <ActionProvider>
      <Stack screenOptions={{ header: ({ options }) => <Text testID="header">{options.title}</Text> }} />
    </ActionProvider>
  );
  renderRouter(
    {
      _layout: Layout,
      index: () => null,
      'privacy-setting': PrivacySettingRoute,
      'personal-inventory': PersonalInventoryRoute,
      'personal-profile': PersonalProfileRoute,
      'using-process': UsingProcessRoute,
      'attention-list': StandIn,
      'agreement/[id]': StandIn,
      'h5/[url]': StandIn,
      login: StandIn,
    },
    { initialUrl: url },
  );
}

/**
 * The registration time is in seconds and built from local date parts, with months counted from 0,
 * so it reads 2024-03-05 in any time zone.
 */
const user = (patch: Partial<LoginInfo> = {}): LoginInfo => ({
  id: 10001,
  nickname: '小柯同学',
  headimgurl: 'https://pic.zelkora.test/a.png',
  username: 'user_88',
  grade: 33,
  sex: 1,
  reg_time: new Date(2024, 2, 5, 9).getTime() / 1000,
  ...patch,
});

async function pressText(text: string) {
  // Clears the throttle so that presses following closely within one test all count.
  pressThrottle.reset();
  // When a text occurs more than once, the last match is pressed, which is the one drawn last,
  // such as an overlay's button.
  const all = screen.getAllByText(text);
  await act(async () => {
    fireEvent.press(all[all.length - 1]);
  });
}

/**
 * Limits the queries to one section, because words such as "已收集" occur in several sections at
 * once.
 */
const section = (title: string) => within(screen.getByTestId(`privacy-section-${title}`));
const switchValue = () => screen.getByTestId('recommend-switch').props.value as boolean;

beforeEach(() => {
  clearCache();
  // Removes the stored "recommend" value as well; a "false" left by one case would break the cases
  // that expect nothing stored.
  storage.clearAll();
  setAtomValue(LoginInfoAtom, null);
});
afterEach(() => {
  clearOverlays();
  act(() => setAtomValue(LoginInfoAtom, null));
});

describe('the privacy settings', () => {
  // Only the exact text "false" turns the switch off. A missing or unknown value counts as on.
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['another text', 'off', true],
    ['nothing', undefined, true],
  ])('with %s stored the switch is on: %p', async (_, stored, on) => {
    // The case without a value must leave the key absent, not write some text for it.
    if (stored !== undefined) storage.set('recommend', stored);
    renderAt('/privacy-setting');
    await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent('隐私设置'));
    expect(screen.getByText('向我推荐适合我的个性化内容')).toBeTruthy();
    expect(switchValue()).toBe(on);
  });

  // The last two columns are the switch state and the stored text after the answer. Cancelling or
  // going back writes nothing, so the key stays undefined and does not become "true".
  it.each([
    ['"取消"', () => pressText('取消'), true, undefined],
    ['the back key', async () => pressBack(), true, undefined],
    ['"确认"', () => pressText('确认'), false, 'false'],
  ])('turning the switch off, then %s', async (_, answer, on, stored) => {
    renderAt('/privacy-setting');
    await act(async () => {
      fireEvent(screen.getByTestId('recommend-switch'), 'valueChange', false);
    });
    expect(screen.getByText('关闭后，将无法看到个性化推荐内容，可能会影响您的使用体验')).toBeTruthy();
    // The switch shows the setting and not the gesture: it stays on while the question is open and
    // goes off only after "确认".
    expect(switchValue()).toBe(true);
    await answer();
    expect(switchValue()).toBe(on);
    expect(storage.getString('recommend')).toBe(stored);
  });

  // Only turning off needs a confirmation; turning on overwrites the stored "false" straight away.
  it('turning it on stores "true" at once, without asking', async () => {
    storage.set('recommend', 'false');
    renderAt('/privacy-setting');
    await act(async () => {
      fireEvent(screen.getByTestId('recommend-switch'), 'valueChange', true);
    });
    expect(screen.queryByText('关闭后，将无法看到个性化推荐内容，可能会影响您的使用体验')).toBeNull();
    expect(switchValue()).toBe(true);
    expect(storage.getString('recommend')).toBe('true');
  });

  // A null target means that the real screen opens and is recognised by its header. The collection
  // list sends a logged-out user to the login route, while the third-party list opens its
  // agreement in both states.
  it.each([
    ['logged out', '个人信息收集清单', null, 'login {}'],
    ['logged in', '个人信息收集清单', user(), null],
    ['logged out', '第三方信息共享清单', null, 'agreement/[id] {"id":"5055"}'],
    ['logged in', '第三方信息共享清单', user(), 'agreement/[id] {"id":"5055"}'],
  ])('%s, "%s" opens its screen', async (_, row, info, target) => {
    setAtomValue(LoginInfoAtom, info);
    renderAt('/privacy-setting');
    await pressText(row);
    if (target) {
      expect(await screen.findByTestId('stand-in')).toHaveTextContent(target);
    } else {
      await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent('个人信息收集清单'));
    }
  });
});

describe('the personal-information collection list', () => {
  it('shows the registration date and opens the other lists', async () => {
    setAtomValue(LoginInfoAtom, user());
    renderAt('/personal-inventory');
    await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent('个人信息收集清单'));
    // This is the reg_time of the sample user, formatted as a local date.
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    // "注册时间" has no action.
    expect(screen.queryByRole('button', { name: '注册时间' })).toBeNull();
    // Each round ends with a step back, since the next row can be pressed only once the list is on
    // top again.
    for (const [row, target] of [
      ['关注列表', 'attention-list {"type":"2"}'],
      ['粉丝列表', 'attention-list {"type":"1"}'],
      ['设备属性信息', 'agreement/[id] {"id":"5057"}'],
    ]) {
      await pressText(row);
      expect(await screen.findByTestId('stand-in')).toHaveTextContent(target);
      act(() => router.back());
    }
    await pressText('个人资料');
    await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent('个人资料'));
  });

  // A reg_time of 0 is treated as missing; formatted as a date it would show a day around the
  // start of 1970.
  it.each([
    ['logged out', null],
    ['a user without reg_time', user({ reg_time: 0 })],
  ])('%s shows no date', async (_, info) => {
    setAtomValue(LoginInfoAtom, info);
    renderAt('/personal-inventory');
    await screen.findByText('注册时间');
    expect(screen.queryByText(/^\d{4}-\d{2}-\d{2}$/)).toBeNull();
  });
});

describe('the personal profile', () => {
  it('shows each value with the purpose and scene of its entry; the later of two entries wins', async () => {
    // "昵称" comes twice with different texts. The later entry replaces the earlier one completely,
    // so "旧用途" must not appear anywhere.
    demoApi.answer(CONFIG, {
      status: 200,
      body: {
        info_desc: [
          { title: '昵称', purpose: '旧用途', scene: '旧场景' },
          { title: '手机号', purpose: '登录', scene: '登录页' },
          { title: '昵称', purpose: '展示名称', scene: '个人主页' },
        ],
      },
    });
    setAtomValue(LoginInfoAtom, user());
    renderAt('/personal-profile');
    // The table arrives after the first render, so the first check has to wait for it; the
    // following ones can read at once.
    await waitFor(() => expect(section('昵称').getByText('展示名称')).toBeTruthy());
    expect(section('昵称').getByText('个人主页')).toBeTruthy();
    expect(screen.queryByText('旧用途')).toBeNull();
    expect(section('昵称').getByText('小柯同学')).toBeTruthy();
    // The avatar's address is not shown: a "/" stands in for it, as for the third-party account
    // and the name.
    expect(section('头像').getByText('/')).toBeTruthy();
    expect(section('手机号').getByText('user_88')).toBeTruthy();
    expect(section('手机号').getByText('已收集')).toBeTruthy();
    expect(section('年级').getByText('高三')).toBeTruthy();
    expect(section('性别').getByText('男')).toBeTruthy();
    expect(section('电子邮箱').getByText('未收集')).toBeTruthy();
    expect(section('第三方账号').getByText('已收集')).toBeTruthy();
    expect(section('姓名').getByText('/')).toBeTruthy();
    // No entry: the purpose line keeps its label and colon alone.
    expect(section('省份').getByText('使用目的：')).toBeTruthy();
  });

  it('follows the user record and reads "未收集" everywhere when logged out', async () => {
    setAtomValue(LoginInfoAtom, user());
    renderAt('/personal-profile');
    await screen.findByText('小柯同学');
    // The record changes while the screen is open, so the rows must follow the atom. Grade 99 has
    // no name and sex 0 is neither "男" nor "女", so both read "未收集".
    act(() => setAtomValue(LoginInfoAtom, user({ nickname: '阿柯', grade: 99, sex: 0 })));
    expect(section('昵称').getByText('阿柯')).toBeTruthy();
    expect(section('年级').getByText('未收集')).toBeTruthy();
    expect(section('性别').getByText('未收集')).toBeTruthy();
    act(() => setAtomValue(LoginInfoAtom, null));
    // Thirteen is the full number of items, so not one of them keeps a value after logging out.
    expect(screen.getAllByText('未收集')).toHaveLength(13);
  });

  it('keeps the table cached under its key when a later fetch fails', async () => {
    setAtomValue(LoginInfoAtom, user());
    renderAt('/personal-inventory');
    // The profile is pushed over the inventory so that it can be closed and opened again, which
    // makes it fetch a second time.
    act(() => router.push('/personal-profile'));
    await waitFor(() => expect(section('昵称').getByText('用于展示您的账号名称')).toBeTruthy());
    // From here on the configuration request gets no reply; only the cached table can supply the
    // texts.
    demoApi.answer(CONFIG, 'no-reply');
    act(() => router.back());
    await screen.findByText('注册时间');
    // A cached table younger than now still counts as fresh: let the clock move on.
    act(() => jest.advanceTimersByTime(10));
    act(() => router.push('/personal-profile'));
    // Waiting for the second request proves that a new fetch was really tried; otherwise the last
    // check would pass without any failure.
    await waitFor(() => expect(demoApi.requestsTo(CONFIG)).toHaveLength(2));
    // Gives the failing fetch time to end before looking whether the texts survived it.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(section('昵称').getByText('用于展示您的账号名称')).toBeTruthy();
  });
});

describe('the information collected during use', () => {
  it.each([
    ['logged in', '已收集', user()],
    ['logged out', '未收集', null],
  ])('%s: both items read %s, and the links still work', async (_, state, info) => {
    setAtomValue(LoginInfoAtom, info);
    renderAt('/using-process');
    await waitFor(() => expect(screen.getByTestId('header')).toHaveTextContent('使用过程信息'));
    expect(section('我的订单').getByText(state)).toBeTruthy();
    expect(section('通信和内容').getByText(state)).toBeTruthy();
    await waitFor(() => expect(section('我的订单').getByText('用于查询与售后服务')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByLabelText('我的订单查看详情'));
    });
    expect(screen.getByText('功能开发中')).toBeTruthy();
    // The order link only shows the message and opens no route, whether logged in or not.
    expect(screen.queryByTestId('stand-in')).toBeNull();
  });

  it('"查看详情" of "通信和内容" opens the customer-service chat for a logged-in user', async () => {
    setAtomValue(LoginInfoAtom, user());
    renderAt('/using-process');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('通信和内容查看详情'));
    });
    // The chat address and the title both travel in the route's parameters, so the pattern checks
    // their order and leaves open what stands between them.
    expect(await screen.findByTestId('stand-in')).toHaveTextContent(/chat\.html.*"title":"客服中心"/);
  });
});
