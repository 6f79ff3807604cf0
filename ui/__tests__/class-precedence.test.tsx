/**
 * What NativeWind's native runtime resolves for the class texts the kit builds,
 * compiled from this app's tailwind config: where two classes set the same
 * property, the later rule of the compiled sheet wins, whatever the order of
 * the classes in the text.
 */
import postcss from 'postcss';
import { StyleSheet, Text, View } from 'react-native';
import {
  fireEvent,
  INTERNAL_SET,
  native,
  registerCSS,
  render,
  screen,
  setupAllComponents,
} from 'react-native-css-interop/test';
import tailwind from 'tailwindcss';

import { Button } from '../Button';
import { Card } from '../Card';
import { BADGE_TONES, BUTTON_SIZES, BUTTON_VARIANTS } from '../classes';

const config = require('../../tailwind.config.js');
const { cssToReactNativeRuntimeOptions } = require('nativewind/dist/metro/common');

/**
 * Tailwind writes rules only for class names it finds in its content, so the kit's own are listed
 * here, those of sizes, variants and tones straight from the tables. A class left out of both this
 * list and `extra` gets no rule and so no style.
 */
const KIT_CLASSES = [
  'flex-row items-center justify-center gap-2 opacity-40 bg-bg-surface border border-line-default rounded-card p-card',
  'active:bg-bg-elevated px-2 py-0.5 rounded-pill text-caption font-medium',
  ...Object.values(BUTTON_SIZES).flatMap((size) => [size.container, size.label]),
  ...Object.values(BUTTON_VARIANTS).flatMap((variant) => [variant.container, variant.label]),
  ...Object.values(BADGE_TONES).flatMap((tone) => [tone.background, tone.label]),
];

/**
 * Builds a sheet from the kit's classes plus `extra`; await it before the render that relies on
 * it. The order within `extra` does not matter, since Tailwind sorts the rules itself.
 */
async function useSheet(extra: string[], width = 375) {
  const { css } = await postcss([
    tailwind({ ...config, content: [{ raw: [...KIT_CLASSES, ...extra].join(' ') }] }),
  ]).process('@tailwind components; @tailwind utilities;', { from: undefined });
  setupAllComponents();
  registerCSS(css, cssToReactNativeRuntimeOptions);
  // `vw` lengths resolve against this width; setting it on every call keeps the 360 of one test
  // out of the next.
  native.vw[INTERNAL_SET](width);
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('class precedence as NativeWind resolves it', () => {
  // At width 375, 1vw is 3.75, so `p-[3.2vw]` gives 12 and `h-[10.67vw]` gives 40.01 after
  // rounding. The steps count in rem of 14: `p-4` is 14 and `px-2` is 7. Alpha becomes the last
  // hex pair: 0.12 × 255 = 30.6, rounded to 31, is `1f`.
  it.each<[string, string, Record<string, unknown>]>([
    ['a side form over the all-sides form', 'p-[3.2vw] pb-[1.6vw]', { padding: 12, paddingBottom: 6 }],
    ['whichever is written first', 'pb-[1.6vw] p-[3.2vw]', { padding: 12, paddingBottom: 6 }],
    ['no top border', 'border border-t-0', { borderWidth: 1, borderTopWidth: 0 }],
    ['a bracket height over a step', 'h-[10.67vw] h-11', { height: 40.01 }],
    ['a token over a step', 'p-card p-4', { padding: 19.99 }],
    ['an axis form beside the all-sides form', 'p-4 px-2', { padding: 14, paddingLeft: 7, paddingRight: 7 }],
    ['the spacing token at 375', 'px-gutter', { paddingLeft: 12, paddingRight: 12 }],
    ['an alpha step', 'bg-black/35', { backgroundColor: '#00000059' }],
    ['a bracket alpha', 'bg-brand-500/[0.12]', { backgroundColor: '#4977f41f' }],
    ['a badge tint', 'bg-brand-500/15', { backgroundColor: '#4977f426' }],
  ])('view: %s (%s)', async (_name, classes, expected) => {
    await useSheet([classes]);
    render(<View testID="v" className={classes} />);
    expect(styleOf('v')).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['text-sub leading-[7vw]', { fontSize: 15, lineHeight: 26.25 }],
    ['leading-[7vw] text-sub', { fontSize: 15, lineHeight: 26.25 }],
    ['text-body', { fontSize: 13.99, lineHeight: 21 }],
  ])('text: %s', async (classes, expected) => {
    await useSheet([classes]);
    render(<Text testID="t" className={classes} />);
    expect(styleOf('t')).toMatchObject(expected);
  });

  // The token is 3.2% of the width: 12 at 375, 11.52 at 360.
  it('follows the window width: px-gutter pads 11.52 at 360', async () => {
    await useSheet(['px-gutter'], 360);
    render(<View testID="v" className="px-gutter" />);
    expect(styleOf('v')).toMatchObject({ paddingLeft: 11.52 });
  });

  // The button's own `h-11` stays in its class text and alone would make it 38.5 high. The left
  // padding of 17.5 is its untouched `px-5`, 1.25 rem of 14.
  it('a md Button given "w-full h-[10.67vw]" is 10.67vw high and full width', async () => {
    await useSheet(['w-full h-[10.67vw]']);
    render(<Button testID="b" title="登录" className="w-full h-[10.67vw]" />);
    expect(styleOf('b')).toMatchObject({ height: 40.01, width: '100%', paddingLeft: 17.5, borderRadius: 999 });
  });

  it('a primary Button turns brand-600 only while held down', async () => {
    await useSheet([]);
    render(<Button testID="b" title="登录" />);
    // The style is read before, during and after the press, so a held colour that stuck would show
    // in the third entry.
    const colours = [styleOf('b').backgroundColor];
    fireEvent(screen.getByTestId('b'), 'pressIn');
    colours.push(styleOf('b').backgroundColor);
    fireEvent(screen.getByTestId('b'), 'pressOut');
    colours.push(styleOf('b').backgroundColor);
    expect(colours).toEqual(['rgba(73, 119, 244, 1)', 'rgba(47, 92, 224, 1)', 'rgba(73, 119, 244, 1)']); // #4977f4, #2f5ce0
  });

  // `p-card` comes later in the sheet than the bracket form, so a caller changes the inner padding
  // through a side form, or drops it with `padded={false}`.
  it('a Card keeps its own p-card over a caller p-[3.2vw], while the caller pb-[1.6vw] applies', async () => {
    await useSheet(['p-[3.2vw] pb-[1.6vw]']);
    render(<Card testID="c" className="p-[3.2vw] pb-[1.6vw]" />);
    expect(styleOf('c')).toMatchObject({ padding: 19.99, paddingBottom: 6, borderRadius: 20 });
  });
});
