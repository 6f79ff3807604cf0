/** Developer screen that shows the design system on one page: type, colours, components, overlays and inputs. */
import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, Text, View } from 'react-native';

import { Badge } from '../Badge';
import { Button } from '../Button';
import { Card, PressableCard } from '../Card';
import type { BadgeTone, ButtonSize, ButtonVariant } from '../classes';
import { Icon } from '../Icon';
import { KeyboardDemo } from './KeyboardDemo';
import { Action } from '../overlay';
import { TextInputCenter } from '../TextInputCenter';
import { Palette } from '../theme';

/** Milliseconds the demo loading box stays open. */
export const LOADING_DEMO_MS = 1500;

/**
 * The class names are written out in full because Tailwind collects them by scanning the source
 * text; a name put together at run time, such as `text-${name}`, would get no style. The screen's
 * test counts nine sample lines, one for each row.
 */
const TYPE_SCALE = [
  { name: 'caption', className: 'text-caption text-ink-primary' },
  { name: 'small', className: 'text-small text-ink-primary' },
  { name: 'body', className: 'text-body text-ink-primary' },
  { name: 'sub', className: 'text-sub text-ink-primary' },
  { name: 'h3', className: 'text-h3 text-ink-primary' },
  { name: 'h2', className: 'text-h2 text-ink-primary' },
  { name: 'h1', className: 'text-h1 text-ink-primary' },
  { name: 'title', className: 'text-title text-ink-primary' },
  { name: 'display', className: 'text-display text-ink-primary' },
] as const;

/**
 * step is both the caption and the React key. It is tied to its class only by hand, so a new step
 * needs both, with the class again spelled out.
 */
const BRAND_STEPS = [
  { step: '50', className: 'w-12 h-12 rounded-2xl bg-brand-50' },
  { step: '100', className: 'w-12 h-12 rounded-2xl bg-brand-100' },
  { step: '200', className: 'w-12 h-12 rounded-2xl bg-brand-200' },
  { step: '300', className: 'w-12 h-12 rounded-2xl bg-brand-300' },
  { step: '400', className: 'w-12 h-12 rounded-2xl bg-brand-400' },
  { step: '500', className: 'w-12 h-12 rounded-2xl bg-brand-500' },
  { step: '600', className: 'w-12 h-12 rounded-2xl bg-brand-600' },
  { step: '700', className: 'w-12 h-12 rounded-2xl bg-brand-700' },
  { step: '800', className: 'w-12 h-12 rounded-2xl bg-brand-800' },
  { step: '900', className: 'w-12 h-12 rounded-2xl bg-brand-900' },
] as const;

/**
 * Each row is painted with the background it describes. name is printed as text and also used as
 * key, so it has to repeat the bg- class at the end of className.
 */
const BACKGROUNDS = [
  { label: 'base 页面底', name: 'bg-bg-base', className: 'px-card py-4 flex-row justify-between bg-bg-base' },
  { label: 'surface 卡片底', name: 'bg-bg-surface', className: 'px-card py-4 flex-row justify-between bg-bg-surface' },
  {
    label: 'elevated 浮起',
    name: 'bg-bg-elevated',
    className: 'px-card py-4 flex-row justify-between bg-bg-elevated',
  },
  { label: 'overlay 高亮', name: 'bg-bg-overlay', className: 'px-card py-4 flex-row justify-between bg-bg-overlay' },
] as const;

/**
 * Each label is drawn in its own ink colour and doubles as the React key.
 */
const INKS = [
  { label: 'primary 一级文字', className: 'text-body text-ink-primary' },
  { label: 'secondary 二级文字', className: 'text-body text-ink-secondary' },
  { label: 'tertiary 说明文字', className: 'text-body text-ink-tertiary' },
  { label: 'disabled 禁用文字', className: 'text-body text-ink-disabled' },
] as const;

/**
 * The BadgeTone type rejects a tone that does not exist, but a tone added to the type later is not
 * missed here by the compiler.
 */
const BADGES: readonly { label: string; tone: BadgeTone }[] = [
  { label: '品牌', tone: 'brand' },
  { label: '青色', tone: 'cyan' },
  { label: '成功', tone: 'success' },
  { label: '警告', tone: 'warning' },
  { label: '危险', tone: 'danger' },
  { label: '中性', tone: 'neutral' },
];

/**
 * The placeholder variant is not in this list, so the page does not show it.
 */
const VARIANTS: readonly { title: string; variant: ButtonVariant }[] = [
  { title: '主要', variant: 'primary' },
  { title: '次要', variant: 'secondary' },
  { title: '幽灵', variant: 'ghost' },
  { title: '描边', variant: 'outline' },
];

/**
 * These buttons are drawn without a variant, so Button's own default decides their colours.
 */
const SIZES: readonly { title: string; size: ButtonSize }[] = [
  { title: '小', size: 'sm' },
  { title: '中', size: 'md' },
  { title: '大', size: 'lg' },
];

/**
 * Returns as soon as the dialog is asked for. The answer arrives later through the callback, and
 * cancelling leaves no trace.
 */
export function openConfirmDemo(): void {
  Action.confirm({
    title: '删除确认',
    content: '删除后不可恢复，确定继续吗？',
    // Only the confirming button leads here, so the toast stands for the finished deletion;
    // nothing is really deleted.
    onConfirm: () => Action.toast({ content: '已删除' }),
  });
}

export function openAlertDemo(): void {
  Action.alert({ title: '提示', content: '这是一条提示信息' });
}

/** Opens the loading box and closes it by id later; the timer outlives the screen on purpose. */
export function openLoadingDemo(): string {
  // The id is kept so that the timer closes this very box, and not another overlay opened in the
  // meantime.
  const id = Action.loading({ content: '加载中…' });
  // Each call starts its own timer with the id it got. The timer is not tied to a component, so
  // leaving the page does not cancel it and the box cannot stay open behind the next screen.
  setTimeout(() => Action.hide(id), LOADING_DEMO_MS);
  // The id is handed back while the box is still open; the button in ACTIONS has no use for it and
  // drops it.
  return id;
}

/**
 * No height is passed, so the drawer takes its size from this content.
 */
export function openDrawerDemo(): void {
  Action.drawer({
    children: (
      <View className="px-gutter pt-2 pb-section gap-2">
        <Text className="text-h2 text-ink-primary font-medium">底部抽屉</Text>
        <Text className="text-body text-ink-secondary">抽屉打开器可以放入任意内容：表单、列表、操作面板都可以。</Text>
      </View>
    ),
  });
}

/**
 * The window height is read at each opening, not once at load, so a turned device gets a fitting
 * drawer: a window 800 high gives 480. The height is needed because the content is a flex-1 scroll
 * view, which fills a given space rather than creating one. The bundler picks KeyboardDemo.web.tsx
 * for the browser and KeyboardDemo.tsx elsewhere.
 */
export function openKeyboardDrawerDemo(): void {
  Action.drawer({ height: Dimensions.get('window').height * 0.6, children: <KeyboardDemo /> });
}

/**
 * One small button per entry, with the title as key, so titles must differ. Some titles return
 * inside the overlay they open, such as '确认' on the dialog's own button, which is why the test
 * presses the last match. The long toast repeats four characters 13 times, 52 in all, to show how
 * long text is laid out.
 */
const ACTIONS: readonly { title: string; onPress: () => void }[] = [
  { title: '确认', onPress: openConfirmDemo },
  { title: '提示', onPress: openAlertDemo },
  { title: 'Toast', onPress: () => Action.toast({ content: '操作成功' }) },
  { title: 'Toast长文本', onPress: () => Action.toast({ content: '操作成功'.repeat(13) }) },
  { title: 'Loading', onPress: () => void openLoadingDemo() },
  { title: '抽屉', onPress: openDrawerDemo },
];

/**
 * Sets the space between a title and its content; the space between sections comes from the scroll
 * view's gap-section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View className="gap-3">
      <Text className="text-h1 text-ink-primary font-medium">{title}</Text>
      {children}
    </View>
  );
}

/**
 * Holds no state of its own: the lists above become rows, and presses go out through Action. The
 * tests mount it below an ActionProvider and inside a Stack, which Stack.Screen needs in order to
 * set the header title.
 */
export function UIDemoScreen() {
  // The order of the sections is part of the test: ui-demo-screen.test.tsx lists the ten titles,
  // so renaming or moving one fails there. A new section goes unnoticed until its title is added
  // to that list.
  return (
    <>
      <Stack.Screen options={{ title: 'UI 示例' }} />
      <ScrollView
        className="flex-1 bg-bg-base"
        showsVerticalScrollIndicator={false}
        contentContainerClassName="px-gutter pb-section gap-section"
      >
        <View className="pt-2 gap-1">
          <Text className="text-title text-ink-primary font-bold">主题预览</Text>
          <Text className="text-sub text-ink-secondary">科技蓝明亮主题 · 主色 #4977F4</Text>
        </View>

        <Section title="字号规范">
          <Card className="gap-2">
            {TYPE_SCALE.map((row) => (
              <View key={row.name} className="flex-row items-baseline gap-3">
                <Text className="text-caption text-ink-tertiary w-16">{row.name}</Text>
                <Text className={row.className}>科技蓝 Aa</Text>
              </View>
            ))}
          </Card>
        </Section>

        <Section title="主色阶 brand">
          <View className="flex-row flex-wrap gap-2">
            {BRAND_STEPS.map((swatch) => (
              <View key={swatch.step} className="items-center gap-1">
                <View className={swatch.className} />
                <Text className="text-caption text-ink-tertiary">{swatch.step}</Text>
              </View>
            ))}
          </View>
        </Section>

        <Section title="背景层级 bg">
          <View className="rounded-card overflow-hidden border border-line-subtle">
            {BACKGROUNDS.map((row) => (
              <View key={row.name} className={row.className}>
                <Text className="text-sub text-ink-primary">{row.label}</Text>
                <Text className="text-small text-ink-tertiary">{row.name}</Text>
              </View>
            ))}
          </View>
        </Section>

        <Section title="文字层级 ink">
          <Card className="gap-2">
            {INKS.map((row) => (
              <Text key={row.label} className={row.className}>
                {row.label}
              </Text>
            ))}
          </Card>
        </Section>

        <Section title="徽章与语义色">
          <View className="flex-row flex-wrap gap-2">
            {BADGES.map((badge) => (
              <Badge key={badge.label} label={badge.label} tone={badge.tone} />
            ))}
          </View>
        </Section>

        <Section title="按钮变体">
          <View className="flex-row flex-wrap gap-2">
            {VARIANTS.map((item) => (
              <Button key={item.title} title={item.title} variant={item.variant} />
            ))}
          </View>
          <View className="flex-row flex-wrap gap-2">
            {SIZES.map((item) => (
              <Button key={item.title} title={item.title} size={item.size} />
            ))}
          </View>
          <View className="flex-row flex-wrap gap-2">
            <Button title="带图标" icon="rocket" />
            <Button title="加载中" loading />
          </View>
        </Section>

        <Section title="卡片">
          <Card className="gap-2">
            <View className="flex-row items-center gap-2">
              <Icon name="sparkles" size={18} color={Palette.brand500} />
              <Text className="text-h2 text-ink-primary font-medium">普通卡片</Text>
            </View>
            <Text className="text-sub text-ink-secondary">白色表面 + 细描边 + 大圆角，用于内容容器。</Text>
          </Card>
          <PressableCard
            className="flex-row items-center justify-between"
            onPress={() => Action.toast({ content: '点击了可按压卡片' })}
          >
            <View className="gap-1">
              <Text className="text-h2 text-ink-primary font-medium">可按压卡片</Text>
              <Text className="text-small text-ink-tertiary">点击查看反馈</Text>
            </View>
            <Icon name="chevron-forward" size={20} color="#9AA6BF" />
          </PressableCard>
        </Section>

        <Section title="交互反馈 Action">
          <View className="flex-row flex-wrap gap-2">
            {ACTIONS.map((item) => (
              <Button key={item.title} title={item.title} size="sm" variant="secondary" onPress={item.onPress} />
            ))}
          </View>
        </Section>

        <Section title="键盘处理">
          <Card className="gap-3">
            <Text className="text-body text-ink-secondary">
              抽屉或弹窗里有输入框时，内容请放进键盘感知滚动视图：它会把聚焦的输入框滚动到键盘上方。
            </Text>
            <Button title="抽屉 + 输入框" size="sm" variant="secondary" onPress={openKeyboardDrawerDemo} />
          </Card>
        </Section>

        <Section title="居中输入框">
          <TextInputCenter
            placeholder="请输入内容"
            placeholderTextColor={Palette.inkDisabled}
            containerClassName="h-12 rounded-2xl bg-bg-overlay"
            className="text-sub text-ink-primary"
          />
        </Section>
      </ScrollView>
    </>
  );
}

/**
 * Expo Router renders the default export of a route module, so a route can pass this one on; the
 * tests use the named export.
 */
export default UIDemoScreen;
