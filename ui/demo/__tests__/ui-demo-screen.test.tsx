/*
 * Runs the demo screen in a test router and checks its sections, the overlay each button opens and
 * the timed closing of the loading box. Presses go through the rendered texts, while results are
 * read both from the screen and from the overlay store's snapshot. The clock is fake, so time
 * passes only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import { clearOverlays, openIds } from '@/test/overlay';
import { ActionProvider, getSnapshot } from '@/ui/overlay';
import { pressThrottle } from '@/ui/overlay/throttle';

import { LOADING_DEMO_MS, UIDemoScreen } from '../UIDemoScreen';

/**
 * Must equal the screen's titles in text and order.
 */
const SECTIONS = [
  '字号规范',
  '主色阶 brand',
  '背景层级 bg',
  '文字层级 ink',
  '徽章与语义色',
  '按钮变体',
  '卡片',
  '交互反馈 Action',
  '键盘处理',
  '居中输入框',
];

beforeEach(() => {
  // Comes before rendering, so that timers started by the screen or an overlay fall under the fake
  // clock.
  jest.useFakeTimers();
  pressThrottle.reset();
});
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
});

async function renderDemo() {
  renderRouter(
    {
      _layout: () => (
        <ActionProvider>
          <Stack />
        </ActionProvider>
      ),
      // A second route, so that a test can leave the demo screen and see it unmounted.
      index: () => <Text>首页</Text>,
      'ui-demo': UIDemoScreen,
    },
    { initialUrl: '/ui-demo' },
  );
  // the icon font settles after the first render
  await act(async () => {});
}

/** Presses the last element with the text (an open dialog's buttons come after the screen's). */
function press(text: string) {
  // The fake clock stands still between presses, so without this reset a second press could count
  // as a repeat and be ignored.
  pressThrottle.reset();
  const found = screen.getAllByText(text);
  fireEvent.press(found[found.length - 1]);
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A record may still be in the snapshot with open set to false, so only open ones count.
 */
const openTypes = () =>
  getSnapshot()
    .filter((record) => record.open)
    .map((record) => record.type);

describe('UIDemoScreen', () => {
  it('shows the heading and every section in order', async () => {
    await renderDemo();
    expect(screen.getByText('主题预览')).toBeTruthy();
    expect(screen.getByText('科技蓝明亮主题 · 主色 #4977F4')).toBeTruthy();
    // The pattern matches every non-empty text, in tree order. Filtering by SECTIONS leaves the
    // titles, so a missing, doubled or misplaced one breaks the comparison.
    const titles = screen
      .getAllByText(/./)
      .map((node) => node.props.children)
      .filter((text): text is string => typeof text === 'string' && SECTIONS.includes(text));
    expect(titles).toEqual(SECTIONS);
    expect(screen.getAllByText('科技蓝 Aa')).toHaveLength(9);
    expect(screen.getByText('900')).toBeTruthy();
  });

  it('confirming "删除确认" shows "已删除"; cancelling shows nothing', async () => {
    await renderDemo();
    press('确认');
    expect(screen.getByText('删除后不可恢复，确定继续吗？')).toBeTruthy();
    press('取消');
    wait(300);
    expect(screen.queryByText('删除后不可恢复，确定继续吗？')).toBeNull();
    expect(openTypes()).toEqual([]);

    // The first press opens the dialog; the second finds the dialog's own '确认', now the last
    // match.
    press('确认');
    press('确认');
    wait(300);
    expect(screen.queryByText('删除后不可恢复，确定继续吗？')).toBeNull();
    expect(screen.getByText('已删除')).toBeTruthy();
  });

  it.each([
    ['提示', 'alert', '这是一条提示信息'],
    ['Toast', 'toast', '操作成功'],
    ['Toast长文本', 'toast', '操作成功'.repeat(13)],
    ['抽屉', 'drawer', '底部抽屉'],
    ['抽屉 + 输入框', 'drawer', '键盘感知滚动'],
  ])('"%s" opens a %s with "%s"', async (button, type, text) => {
    await renderDemo();
    press(button);
    expect(openTypes()).toEqual([type]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the keyboard drawer is 0.6 of the window high and holds five labelled inputs; the other drawer sizes itself', async () => {
    await renderDemo();
    press('抽屉');
    press('抽屉 + 输入框');
    // Both drawers are in the snapshot in the order they were opened, the plain one first.
    const [plain, keyboard] = getSnapshot().map((record) => record.props as { height?: number });
    expect(plain.height).toBeUndefined();
    expect(keyboard.height).toBeCloseTo(Dimensions.get('window').height * 0.6);
    for (const label of ['姓名', '手机号', '备注一', '备注二', '备注三']) {
      expect(screen.getByPlaceholderText(`请输入${label}`)).toBeTruthy();
    }
  });

  it('the pressable card shows its toast; the plain buttons do nothing', async () => {
    await renderDemo();
    for (const title of ['主要', '次要', '幽灵', '描边', '小', '中', '大', '带图标']) press(title);
    // Counts closed records too, so none of these presses opened anything even briefly.
    expect(getSnapshot()).toHaveLength(0);
    press('可按压卡片');
    expect(screen.getByText('点击了可按压卡片')).toBeTruthy();
  });

  it('closes the loading box by its id after 1 500 ms, also after the screen was left', async () => {
    await renderDemo();
    press('Loading');
    const [id] = openIds();
    expect(openTypes()).toEqual(['loading']);
    expect(screen.getByText('加载中…')).toBeTruthy();

    // Replacing the route unmounts the demo screen while its 1 500 ms timer is still pending.
    act(() => router.replace('/'));
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByText('主题预览')).toBeNull();
    // After 1 499 ms the box must still be open; the one further millisecond below closes it.
    wait(LOADING_DEMO_MS - 1);
    expect(openIds()).toEqual([id]);
    wait(1);
    expect(openIds()).toEqual([]);
  });
});
