import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Badge } from '../Badge';
import { Button } from '../Button';
import { Card } from '../Card';
import { Action } from '../overlay';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View className="mt-section">
      <Text className="mb-2 text-h3 text-ink-primary font-medium">{title}</Text>
      <View className="gap-gutter">{children}</View>
    </View>
  );
}

function openConfirm() {
  Action.confirm({
    title: '确认操作',
    content: '确定要继续吗？',
    onConfirm: () => Action.toast({ content: '操作成功' }),
  });
}

function openDrawer() {
  const id = Action.drawer({
    children: (
      <View className="px-gutter gap-gutter">
        <Text className="text-center text-ink-primary text-h3 font-medium">底部抽屉</Text>
        <Button title="关闭" variant="secondary" onPress={() => Action.hide(id)} />
      </View>
    ),
  });
}

function openLoading() {
  const id = Action.loading({ content: '加载中…' });
  setTimeout(() => Action.hide(id), 1500);
}

/** Developer screen that shows the UI kit's components and overlays. */
export function UIDemoScreen() {
  return (
    <>
      <Stack.Screen options={{ title: '组件示例' }} />
      <ScrollView className="flex-1 bg-bg-base" contentContainerClassName="px-gutter pb-section">
        <Section title="按钮">
          <Button title="主要按钮" icon="rocket" />
          <Button title="次要按钮" variant="secondary" />
          <Button title="描边按钮" variant="outline" size="sm" />
          <Button title="加载中" loading />
          <Button testID="demo-wide-button" title="通栏按钮" className="w-full h-[10.67vw]" />
        </Section>
        <Section title="卡片与标签">
          <Card>
            <Text className="text-h2 text-ink-primary font-medium">普通卡片</Text>
            <View className="flex-row gap-2 mt-2">
              <Badge label="推荐" />
              <Badge label="成功" tone="success" />
            </View>
          </Card>
        </Section>
        <Section title="弹层">
          <Button title="打开确认框" onPress={openConfirm} />
          <Button title="轻提示" variant="secondary" onPress={() => Action.toast({ content: '这是一条提示' })} />
          <Button title="加载框" variant="secondary" onPress={openLoading} />
          <Button title="底部抽屉" variant="secondary" onPress={openDrawer} />
        </Section>
      </ScrollView>
    </>
  );
}

export default UIDemoScreen;
