/** The contribution and invitation cards of the task tab. */
import { Image, type ImageSource } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { AccentGradient } from './TaskPills';
import { openRankingPage } from './task-pages';

/**
 * Metro resolves image requires while bundling, so each path has to stay a literal string; a path
 * put together at run time would not be found.
 */
const pictures = {
  rankingLogo: require('@/assets/images/question-ranking-icon.png'),
  rankingArrow: require('@/assets/images/question-ranking-arrow.png'),
  post: require('@/assets/images/question-contribute-post.png'),
  mine: require('@/assets/images/question-contribute-me.png'),
};

export interface ContributionEntryProps {
  title: string;
  description: string;
  /**
   * The number form is what `require` of a bundled image gives on native, as the entries of
   * `pictures` do; the object form allows a source with a URI.
   */
  image: ImageSource | number;
  /** The tile's tint. */
  className: string;
  onPress: () => void;
}

/**
 * One tile: the text column takes the free width and the picture keeps a fixed 40 by 40. The
 * caller's `className` is the tile's whole style, layout included. Without `flex-row` in it, text
 * and picture would stack vertically. A screen reader hears title and description as one label,
 * for example "我要投稿，现金红包赚不停".
 */
export function ContributionEntry({ title, description, image, className, onPress }: ContributionEntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}，${description}`}
      onPress={onPress}
      className={className}
    >
      <View className="flex-1">
        <Text className="text-body font-semibold text-ink-primary">{title}</Text>
        <Text numberOfLines={1} className="mt-0.5 text-caption text-ink-tertiary">
          {description}
        </Text>
      </View>
      <Image source={image} style={{ width: 40, height: 40 }} />
    </Pressable>
  );
}

/**
 * The card calls both handlers straight from the press and checks nothing itself, so any condition
 * such as a log-in belongs in the handlers the parent passes.
 */
export interface ContributionTasksProps {
  onContribute: () => void;
  onMyContributions: () => void;
}

/** The contribution card; its ranking link opens the ranking without a log-in. */
export function ContributionTasks({ onContribute, onMyContributions }: ContributionTasksProps) {
  // Both tiles carry `flex-1` and so share the row equally, whatever the length of their texts; a
  // description that does not fit is cut to one line.
  return (
    <View testID="contribution-tasks" className="rounded-card bg-bg-surface p-gutter">
      <View className="flex-row items-center justify-between">
        <Text className="text-h3 font-semibold text-ink-primary">投稿任务</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="投稿排行榜"
          onPress={openRankingPage}
          className="flex-row items-center"
        >
          <Image source={pictures.rankingLogo} style={{ width: 22, height: 22 }} />
          <Image source={pictures.rankingArrow} style={{ width: 12, height: 12 }} />
        </Pressable>
      </View>
      <View className="mt-gutter flex-row gap-gutter">
        <ContributionEntry
          title="我要投稿"
          description="现金红包赚不停"
          image={pictures.post}
          className="flex-1 flex-row items-center rounded-xl bg-brand-50 p-3"
          onPress={onContribute}
        />
        <ContributionEntry
          title="我的投稿"
          description="投稿提现看这里"
          image={pictures.mine}
          className="flex-1 flex-row items-center rounded-xl bg-warning/10 p-3"
          onPress={onMyContributions}
        />
      </View>
    </View>
  );
}

/**
 * The whole banner is the press target. The white "立即邀请" pill is a plain View without a handler of
 * its own, so a press on it reaches the same `onPress`. The reward of 1 coin is fixed text here,
 * not a value read from a request, and has to be edited by hand if the reward changes.
 */
export function InviteFriends({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="invite-friends" accessibilityRole="button" accessibilityLabel="立即邀请好友" onPress={onPress}>
      <AccentGradient style={{ borderRadius: 20 }}>
        <View className="flex-row items-center justify-between p-gutter">
          <View>
            <Text className="text-h3 font-semibold text-white">邀请好友</Text>
            <Text className="mt-1 text-small text-white">每邀请 1 位好友得 1 金币</Text>
          </View>
          <View className="rounded-pill bg-white px-4 py-1.5">
            <Text className="text-small font-medium" style={{ color: '#FF5E62' }}>
              立即邀请
            </Text>
          </View>
        </View>
      </AccentGradient>
    </Pressable>
  );
}
