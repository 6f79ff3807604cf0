/**
 * The rights centre: the rights the user's purchases and activities brought.
 * A row opens a modal with the right's description picture and the way to
 * the service's claim page.
 */
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, Text, View } from 'react-native';

import { MemberOnly } from '@/core/MemberOnly';
import { useRequest } from '@/core/request';
import { ServiceIcon } from '@/core/ServiceIcon';
import { openWebPage } from '@/core/utils';
import { getPictureSize } from '@/core/picture-size';
import { Icon, Palette } from '@/ui';
import { Action, onePress, singleOverlay } from '@/ui/overlay';

import { getGiftList, type GiftItem } from './recharge-api';
import { giftClaimUrl, giftName, giftPictureHeight } from './recharge-rules';

export type { GiftItem } from './recharge-api';

/** The modal is this much narrower than the window. */
const MODAL_MARGIN = 40;

export interface GiftContentProps {
  item: GiftItem;
  onClose: () => void;
}

export function GiftContent({ item, onClose }: GiftContentProps) {
  // The window's width as it is when the modal opens.
  const [width] = useState(() => Dimensions.get('window').width - MODAL_MARGIN);
  const [height, setHeight] = useState(0);
  const picture = item.gift?.desc_image ?? '';

  useEffect(() => {
    if (!picture) return;
    let live = true;
    void getPictureSize(picture).then((size) => {
      if (live) setHeight(giftPictureHeight(width, size));
    });
    return () => {
      live = false;
    };
  }, [picture, width]);

  // The modal closes first, then one claim page opens, however often the button is pressed.
  const [claim] = useState(() =>
    onePress()(() => {
      onClose();
      openWebPage(giftClaimUrl(item), '领取方式');
    }),
  );

  return (
    <View style={{ width }} className="bg-bg-surface rounded-2xl">
      {picture && height > 0 ? (
        <Image
          testID="gift-picture"
          source={{ uri: picture }}
          contentFit="cover"
          style={{ width, height, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
        />
      ) : null}
      <View className="p-4">
        <Pressable
          accessibilityRole="button"
          className="h-11 rounded-pill items-center justify-center bg-[#4977F4]"
          onPress={claim}
        >
          <Text className="text-body font-bold text-white">点击查看领取方式</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens a right's modal (one at a time); the claim button closes it before the claim page opens. */
export const openGiftModal: (item: GiftItem) => void = singleOverlay((item: GiftItem): string => {
  let id = '';
  const onClose = () => Action.hide(id);
  id = Action.modal({ className: 'p-0', children: <GiftContent item={item} onClose={onClose} /> });
  return id;
});

/** The rights of the logged-in user. */
function RightsList() {
  const { data, loading } = useRequest(getGiftList);
  const gifts = data?.gifts ?? [];
  return (
    <ScrollView className="flex-1" contentContainerClassName="pb-section grow">
      {gifts.length > 0 ? (
        <View className="bg-bg-surface mt-3">
          {gifts.map((item) => (
            <Pressable
              key={String(item.id)}
              accessibilityRole="button"
              accessibilityLabel={giftName(item) || undefined}
              testID={`gift-row-${item.id}`}
              className="flex-row items-center px-4 h-14 border-b border-line-subtle"
              onPress={() => openGiftModal(item)}
            >
              <Text className="flex-1 text-body text-ink-primary" numberOfLines={1}>
                {giftName(item)}
              </Text>
              <Icon name="chevron-forward" size={18} color={Palette.inkTertiary} />
            </Pressable>
          ))}
        </View>
      ) : (
        <View className="flex-1 items-center justify-center py-16">
          {loading ? (
            <ActivityIndicator testID="rights-loading" color={Palette.brand500} />
          ) : (
            <>
              <Text className="text-body text-ink-secondary">暂无权益</Text>
              <Text className="text-small text-ink-tertiary mt-2">购买VIP、金币、参与活动可获得权益</Text>
            </>
          )}
        </View>
      )}
    </ScrollView>
  );
}

export function RightsScreen() {
  return (
    <View className="flex-1 bg-bg-base">
      <Stack.Screen
        options={{ title: '权益中心', headerRight: () => <ServiceIcon from={{ type: 'rights' }} dark /> }}
      />
      <MemberOnly>
        <RightsList />
      </MemberOnly>
    </View>
  );
}
