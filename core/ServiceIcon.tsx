/**
 * The header icon that opens customer service, with a red dot while the
 * service holds unread messages for the logged-in user. Every icon on every
 * screen reads one shared, cached unread reply; in audit mode the icon is
 * not there at all and asks nothing.
 */
import { useAtomValue } from 'jotai';
import { Image, View } from 'react-native';

import { TouchableOpacity } from '@/ui/overlay';

import { AuditAtom, LoginInfoAtom } from './atoms';
import { showCustomerServiceModal } from './customer-service';
import { useRequest } from './request';
import { fetchServiceUnread, SERVICE_UNREAD_CACHE_KEY, SERVICE_UNREAD_STALE_MS } from './service-api';
import type { CustomerServiceFrom } from './types';

const UNREAD_DOT_COLOUR = '#FF5C4E';
const HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 } as const;

const pictures = {
  dark: require('@/assets/images/vip/service2-dark.png'),
  light: require('@/assets/images/vip/service2-light.png'),
};

export interface ServiceIconProps {
  /** Where the request comes from; handed to the chat page. */
  from?: CustomerServiceFrom;
  /** The dark picture (for light headers); false picks the light one. */
  dark?: boolean;
  /** Width and height in points. */
  size?: number;
}

export function ServiceIcon({ from, dark = true, size = 24 }: ServiceIconProps) {
  const audit = useAtomValue(AuditAtom);
  const userId = useAtomValue(LoginInfoAtom)?.id;
  const loggedIn = userId !== undefined;
  const active = loggedIn && !audit;
  const { data: unread } = useRequest(fetchServiceUnread, {
    ready: active,
    cacheKey: SERVICE_UNREAD_CACHE_KEY,
    staleTime: SERVICE_UNREAD_STALE_MS,
    cacheTime: SERVICE_UNREAD_STALE_MS,
    // a log-in while the icon is shown, also into another account, checks again
    refreshDeps: [userId],
  });

  if (audit) return null;
  return (
    <TouchableOpacity
      testID="service-icon"
      accessibilityRole="button"
      accessibilityLabel="客服"
      hitSlop={HIT_SLOP}
      onPress={() => showCustomerServiceModal({ from })}
    >
      <View style={{ width: size, height: size }}>
        <Image
          source={dark ? pictures.dark : pictures.light}
          resizeMode="contain"
          style={{ width: size, height: size }}
        />
        {loggedIn && unread ? (
          <View
            testID="service-unread-dot"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 6,
              height: 6,
              borderRadius: 3,
              backgroundColor: UNREAD_DOT_COLOUR,
            }}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

export default ServiceIcon;
