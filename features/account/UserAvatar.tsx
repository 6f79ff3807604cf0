/** A user's avatar: the picture at `uri`, or the default avatar when there is none. */
import { Image } from 'expo-image';

const DEFAULT_AVATAR = require('@/assets/images/me/default-avatar.jpeg');

export interface UserAvatarProps {
  uri: string | undefined;
  size: number;
  /** "circle" (lists) or "rounded" (a square with rounded corners). */
  shape?: 'circle' | 'rounded';
}

export function UserAvatar({ uri, size, shape = 'circle' }: UserAvatarProps) {
  const radius = shape === 'circle' ? size / 2 : Math.round(size / 6);
  return (
    <Image
      testID={uri ? 'user-avatar' : 'default-avatar'}
      source={uri ? { uri } : DEFAULT_AVATAR}
      contentFit="cover"
      style={{ width: size, height: size, borderRadius: radius }}
    />
  );
}

export default UserAvatar;
