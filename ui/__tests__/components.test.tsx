/*
 * Checks the kit in two ways: the class builders as exact strings, with no stylesheet compiled,
 * and the components as drawn trees driven by events. The builder rows pin the text a component is
 * given, not which of two clashing classes wins. The component tests find elements by role, label,
 * text, type or test id, then read the tree or the mock callbacks. Mocks are made inside the test
 * that reads them, so call counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Modal, StyleSheet, Text } from 'react-native';

import { Badge } from '../Badge';
import DefaultButton, { Button } from '../Button';
import { Card, PressableCard } from '../Card';
import { badgeClassNames, buttonClassName, buttonLabelClassName, cardClassName } from '../classes';
import { ImagePreview } from '../ImagePreview';
import { TextInputCenter } from '../TextInputCenter';

describe('class lists', () => {
  // The builders run while the table is set up, and `toBe` compares whole strings, so the order of
  // the classes and each space count. In the first row `h-11` stays beside the caller's
  // `h-[10.67vw]`: nothing is merged away.
  it.each<[string, string, string]>([
    [
      'a md button keeps h-11 and appends the caller classes',
      buttonClassName('primary', 'md', false, 'w-full h-[10.67vw]'),
      'flex-row items-center justify-center gap-2 h-11 px-5 rounded-pill bg-brand-500 active:bg-brand-600 w-full h-[10.67vw]',
    ],
    [
      'an inactive outline sm button is dimmed',
      buttonClassName('outline', 'sm', true),
      'flex-row items-center justify-center gap-2 h-9 px-4 rounded-pill bg-transparent border border-line-accent active:bg-bg-elevated opacity-40',
    ],
    ['the lg ghost label', buttonLabelClassName('ghost', 'lg'), 'text-sub font-medium text-brand-400'],
    ['a padded card', cardClassName(true, 'mt-2'), 'bg-bg-surface border border-line-default rounded-card p-card mt-2'],
    ['an unpadded card', cardClassName(false), 'bg-bg-surface border border-line-default rounded-card'],
    [
      'an unpadded pressable card',
      cardClassName(false, 'flex-row', true),
      'bg-bg-surface border border-line-default rounded-card active:bg-bg-elevated flex-row',
    ],
    ['a brand badge', badgeClassNames('brand').container, 'px-2 py-0.5 rounded-pill bg-brand-500/15'],
    ['a neutral badge label', badgeClassNames('neutral').label, 'text-caption font-medium text-ink-secondary'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('Button', () => {
  it('is also the default export', () => {
    expect(DefaultButton).toBe(Button);
  });

  // The last entry tells whether the spinner stands in for the label: a disabled button keeps its
  // label, a loading one draws the spinner alone.
  it.each<[string, { loading?: boolean; disabled?: boolean; icon?: 'rocket' }, boolean]>([
    ['loading (with an icon: the spinner only)', { loading: true, icon: 'rocket' }, true],
    ['disabled', { disabled: true }, false],
  ])('when %s ignores presses', (_name, props, spinner) => {
    const onPress = jest.fn();
    render(<Button title="提交" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(!!screen.queryByTestId('button-spinner')).toBe(spinner);
    expect(!!screen.queryByText('提交')).toBe(!spinner);
  });

  it('runs onPress at every press (no throttle)', () => {
    const onPress = jest.fn();
    render(<Button title="提交" onPress={onPress} />);
    // Two presses with no wait between them, so a time-based throttle would leave the count at 1.
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('Card, PressableCard and Badge', () => {
  it('render their content and take presses', () => {
    const onPress = jest.fn();
    render(
      <>
        <Card>
          <Text>普通卡片</Text>
        </Card>
        <PressableCard onPress={onPress}>
          <Text>可按压卡片</Text>
        </PressableCard>
        <Badge label="推荐" />
      </>,
    );
    // The press is fired on the text and climbs to the nearest parent with a handler, the
    // pressable card.
    fireEvent.press(screen.getByText('可按压卡片'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('普通卡片')).toBeTruthy();
    expect(screen.getByText('推荐')).toBeTruthy();
  });
});

describe('TextInputCenter', () => {
  // The input's label comes from `placeholder`, so it is found even when the visible placeholder
  // layer is gone; `getByText` finds only that layer.
  const input = () => screen.getByLabelText('请输入兑换码');

  it('hides its placeholder while focused and shows it again when left empty', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextInputCenter placeholder="请输入兑换码" onFocus={onFocus} onBlur={onBlur} />);
    expect(screen.getByText('请输入兑换码')).toBeTruthy();
    fireEvent(input(), 'focus');
    expect(screen.queryByText('请输入兑换码')).toBeNull();
    fireEvent(input(), 'blur');
    expect(screen.getByText('请输入兑换码')).toBeTruthy();
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the placeholder away once text is typed, and reports the text', () => {
    const onChangeText = jest.fn();
    render(<TextInputCenter placeholder="请输入兑换码" onChangeText={onChangeText} />);
    // No focus event is fired, so only the text can be what hides the layer.
    fireEvent.changeText(input(), 'ABC');
    expect(onChangeText).toHaveBeenCalledWith('ABC');
    expect(screen.queryByText('请输入兑换码')).toBeNull();
  });

  it.each<[string, string, boolean]>([
    ['a non-empty value hides it', 'X1', false],
    ['an empty value shows it', '', true],
  ])('controlled: %s', (_name, value, shown) => {
    render(<TextInputCenter placeholder="请输入兑换码" value={value} />);
    // Typing sets the inner text to 'typed', but the given `value` decides: '' stays empty and the
    // placeholder stays.
    fireEvent.changeText(input(), 'typed');
    expect(!!screen.queryByText('请输入兑换码')).toBe(shown);
  });

  it('labels the input with its placeholder, never sets the platform placeholder and keeps its text centred', () => {
    render(<TextInputCenter placeholder="请输入兑换码" style={{ textAlign: 'left', paddingHorizontal: 8 }} />);
    // A placeholder on the platform input as well would draw the words twice.
    expect(input().props.placeholder).toBeUndefined();
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({ textAlign: 'center', paddingHorizontal: 0 });
  });
});

describe('ImagePreview', () => {
  const images = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'];

  it('draws nothing without data', () => {
    render(<ImagePreview data={null} onClose={() => {}} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('opens on its index, and a tap or the back key runs onClose', () => {
    const onClose = jest.fn();
    render(<ImagePreview data={{ images, index: 2 }} onClose={onClose} />);
    const list = screen.UNSAFE_getByType(FlatList);
    // Index 2 is the last of three pictures, so the clamp to 0..2 leaves it as it is.
    expect(list.props.initialScrollIndex).toBe(2);
    expect(list.props.pagingEnabled).toBe(true);
    // The window of the test environment is 750 wide, so page 2 starts at 2 × 750 = 1500.
    expect(list.props.getItemLayout(images, 2)).toEqual({ length: 750, offset: 1500, index: 2 });
    fireEvent.press(screen.getByTestId('image-preview-page-2'));
    // The back key reaches a modal as `onRequestClose`, called here by hand and so wrapped in
    // `act`.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
