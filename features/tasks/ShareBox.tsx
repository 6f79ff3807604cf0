/** The share box: a bottom drawer that sends a link to a WeChat chat or copies it. */
import { Image, type ImageSourcePropType, Pressable, Text, View } from 'react-native';

import { wechat } from '@/core/platform/wechat';
import { copyText } from '@/core/utils';
import { Action, type StepEnd, useStepGuard } from '@/ui/overlay';

export type ShareChannelKey = 'weixin_app' | 'qq_app' | 'weibo_app' | 'other';

export interface ShareChannel {
  key: ShareChannelKey;
  label: string;
  icon: ImageSourcePropType;
}

export const SHARE_CHANNELS: readonly ShareChannel[] = [
  { key: 'weixin_app', label: '微信', icon: require('@/assets/images/wechat.png') },
  { key: 'qq_app', label: 'QQ', icon: require('@/assets/images/qq.png') },
  { key: 'weibo_app', label: '微博', icon: require('@/assets/images/weibo.png') },
  { key: 'other', label: '复制链接', icon: require('@/assets/images/link.png') },
];

export interface ShareOptions {
  shareUrl: string;
  title?: string;
  description?: string;
}

export interface SharePanelProps extends ShareOptions {
  /** Closes the drawer that holds the panel. */
  onDone: () => void;
}

/** The copy toast names the link an invitation link: the invitation screen is the box's one caller. */
const COPY_LABEL = '邀请链接';

async function shareToWeChat({ shareUrl, title, description, onDone }: SharePanelProps): Promise<StepEnd> {
  const installed = await wechat.isWXAppInstalled();
  if (!installed.success) {
    // A failed check (errCode -1) is not an answer: say nothing and leave the box open.
    if (installed.errCode === undefined) Action.toast({ content: '请先安装微信哦' });
    return;
  }
  await wechat.shareWebpage({ scene: 0, webpageUrl: shareUrl, title: title ?? '', description: description ?? '' });
  // Sent, cancelled or refused: WeChat has shown the outcome; the box closes without a word.
  onDone();
  return 'left';
}

async function copyLink({ shareUrl, onDone }: SharePanelProps): Promise<StepEnd> {
  try {
    await copyText(shareUrl, COPY_LABEL);
  } catch {
    return; // the clipboard refused: no toast, the box stays
  }
  onDone();
  return 'left';
}

/** The drawer's content: the heading and the four channels. */
export function SharePanel(props: SharePanelProps) {
  // One share or copy at a time; once one has closed the box, nothing more starts.
  const step = useStepGuard();
  const onPress = (key: ShareChannelKey) => {
    if (key === 'weixin_app') step.run(() => shareToWeChat(props));
    else if (key === 'other') step.run(() => copyLink(props));
    else Action.toast({ content: '敬请期待' });
  };
  return (
    <View className="pb-gutter">
      <View className="flex-row items-center gap-3 px-gutter py-3">
        <View className="h-px flex-1 bg-line-subtle" />
        <Text className="text-body text-brand-500">分享至</Text>
        <View className="h-px flex-1 bg-line-subtle" />
      </View>
      <View className="flex-row">
        {SHARE_CHANNELS.map((channel) => (
          <Pressable
            key={channel.key}
            accessibilityRole="button"
            accessibilityLabel={channel.label}
            onPress={() => onPress(channel.key)}
            className="flex-1 items-center gap-2 py-2 active:opacity-70"
          >
            <Image source={channel.icon} style={{ width: 44, height: 44 }} />
            <Text className="text-small text-ink-secondary">{channel.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Opens the share box for a link; returns at once. */
export function openShareBox(options: ShareOptions): void {
  const id = Action.drawer({
    children: <SharePanel {...options} onDone={() => Action.hide(id)} />,
  });
}
