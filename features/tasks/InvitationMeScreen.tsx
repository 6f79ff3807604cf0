/** "/invitation-me": the friends the user invited, the invite link as a QR code, and the rules. */
import { Image } from 'expo-image';
import { Stack } from 'expo-router';

import { ActivityIndicator, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { useAuth } from '@/core/auth';
import { MemberOnly } from '@/core/MemberOnly';
import { usePagedList } from '@/core/use-paged-list';
import { Palette } from '@/ui';

import { FastQRCode } from './FastQRCode';
import { type Invitee, fetchInvitees } from './invite-api';
import { INVITE_RULES, INVITE_SHARE_TEXT, inviteLink, rewardBadge } from './invite-rules';
import { openShareBox } from './ShareBox';

/**
 * Background of the whole page, and also the colour of the reward badges and the loading spinner.
 */
const SCREEN_RED = '#C14231';

const pictures = {
  background: require('@/assets/images/me/invitation-bg.png'),
  cardTop: require('@/assets/images/me/invitation-top-bg.png'),
  button: require('@/assets/images/me/invitation-btn.png'),
  add: require('@/assets/images/me/invitation-add-icon.png'),
  bottom: require('@/assets/images/me/invitation-bottom-bg.png'),
  avatar: require('@/assets/images/me/default-avatar.jpeg'),
};

/** One invited friend: avatar, nickname and the state of the reward. */
export function InviteeCell({ invitee }: { invitee: Invitee }) {
  // A missing or empty avatar address falls back to the bundled picture. In the same way a missing
  // nickname becomes an empty text whose minimum height keeps the badge level with those of the
  // neighbouring cells.
  const avatar = invitee.headimgurl ? { uri: invitee.headimgurl } : pictures.avatar;
  return (
    <View testID="invitee-cell" className="w-1/4 items-center gap-1 py-2">
      <Image source={avatar} contentFit="cover" style={{ width: 44, height: 44, borderRadius: 22 }} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        className="w-full px-1 text-center text-caption text-ink-secondary"
        style={{ minHeight: 17 }}
      >
        {invitee.nickname ?? ''}
      </Text>
      <View className="rounded-pill px-2" style={{ backgroundColor: SCREEN_RED }}>
        <Text className="text-caption text-white">{rewardBadge(invitee.reward_issue)}</Text>
      </View>
    </View>
  );
}

/**
 * Adapts the plain list of friends to the page shape the list hook expects. Defined outside the
 * component, so its identity stays the same across renders.
 */
const fetchPage = async () => {
  const rows = await fetchInvitees();
  // An undefined result is passed on as it is, which keeps "no result" apart from a real list with
  // nobody in it. next is null because all friends come in one reply and there is no further page.
  return rows === undefined ? undefined : { rows, next: null };
};

function InviteeList({ rows, loading }: { rows: Invitee[]; loading: boolean }) {
  // Tested before the length, since rows is empty until the first reply and the invitation prompt
  // would flash up otherwise.
  if (loading) {
    return (
      <View className="items-center py-section">
        <ActivityIndicator testID="invitees-loading" color={SCREEN_RED} />
      </View>
    );
  }
  // Four cells fit in a row, each a quarter of the width. They are keyed by position, which works
  // as the cells keep no state of their own and avoids relying on nicknames being present or
  // unique.
  if (rows.length) {
    return (
      <View className="flex-row flex-wrap px-2">
        {rows.map((invitee, index) => (
          <InviteeCell key={index} invitee={invitee} />
        ))}
      </View>
    );
  }
  return (
    <View className="items-center gap-2 py-gutter">
      <Image source={pictures.add} style={{ width: 56, height: 56 }} />
      <Text className="text-small text-ink-tertiary">赶快邀请好友领取金币吧</Text>
    </View>
  );
}

/** The header over the red page; without a user, the app's plain header over the login prompt. */
const PAGE_HEADER = {
  title: '',
  headerTitle: '',
  headerTransparent: true,
  headerShadowVisible: false,
  headerTintColor: '#FFFFFF',
  headerStyle: { backgroundColor: 'transparent' },
};
/**
 * Sets the same options as PAGE_HEADER, so a login or logout while the screen is open replaces
 * each of them and none is left over from the other header. An option added to one belongs in
 * both.
 */
const PROMPT_HEADER = {
  title: '',
  headerTitle: '',
  headerTransparent: false,
  headerShadowVisible: true,
  headerTintColor: Palette.brand400,
  headerStyle: { backgroundColor: Palette.bgSurface },
};

/**
 * Kept apart from the screen component so that its hooks, the friends request among them, belong
 * to the part wrapped in MemberOnly.
 */
function InvitationBody() {
  // Every picture is sized from the window width by its own proportions, so the layout scales and
  // follows a rotation. At a width of 375 the background is 375 × 1453 / 750 = 726.5 high, the
  // first card starts 375 × 0.95 = 356.25 down, and the button is 277.5 wide and about 54.5 high.
  const { width } = useWindowDimensions();
  const { loginInfo } = useAuth();
  // One link for both uses: the share box and the QR code, so a friend gets the same invitation
  // either way.
  const link = inviteLink(loginInfo?.invite_code);
  const list = usePagedList<Invitee, never>({ fetchPage });

  // Runs from the whole area under the card's top picture. The button there is only an image, and
  // a press on the friends or on the empty prompt shares as well.
  const share = () => openShareBox({ shareUrl: link, title: INVITE_SHARE_TEXT, description: INVITE_SHARE_TEXT });

  // The background lies inside the scroll view, so it moves with the content, but it is positioned
  // absolutely and takes no height. The top margin of the cards is what keeps the upper part of
  // the picture visible; without it they would cover it.
  return (
    <View className="flex-1" style={{ backgroundColor: SCREEN_RED }}>
      <ScrollView testID="invitation-screen" className="flex-1">
        <Image
          source={pictures.background}
          contentFit="fill"
          transition={300}
          style={{ position: 'absolute', top: 0, left: 0, width, height: (width * 1453) / 750 }}
        />
        <View className="gap-gutter px-gutter" style={{ marginTop: width * 0.95 }}>
          <View className="overflow-hidden rounded-card bg-white">
            <Image source={pictures.cardTop} contentFit="fill" style={{ width: '100%', aspectRatio: 750 / 120 }} />
            <Pressable testID="invite-share-area" accessibilityRole="button" onPress={share} className="pb-gutter">
              <InviteeList rows={list.rows} loading={list.loading} />
              <Image
                testID="invite-button"
                source={pictures.button}
                contentFit="contain"
                style={{ width: width * 0.74, height: (width * 0.74 * 110) / 560, alignSelf: 'center' }}
              />
            </Pressable>
          </View>
          <View className="items-center rounded-card bg-white p-gutter">
            <View className="border border-line-subtle bg-white" style={{ padding: 8 }}>
              <FastQRCode value={link} size={108} />
            </View>
            <Text className="mt-2 text-small text-ink-secondary">扫码邀请</Text>
            <View className="mt-gutter gap-1 self-stretch">
              {INVITE_RULES.map((line) => (
                <Text key={line} className="text-caption text-ink-tertiary">
                  {line}
                </Text>
              ))}
            </View>
          </View>
        </View>
        <Image source={pictures.bottom} contentFit="fill" style={{ width, height: (width * 200) / 750 }} />
      </ScrollView>
    </View>
  );
}

export function InvitationMeScreen() {
  // Read here as well as in the body because the header is set outside MemberOnly and has to match
  // what is shown beneath it.
  const loggedIn = useAuth().loginInfo !== null;
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen options={loggedIn ? PAGE_HEADER : PROMPT_HEADER} />
      <MemberOnly>
        <InvitationBody />
      </MemberOnly>
    </View>
  );
}

export default InvitationMeScreen;
