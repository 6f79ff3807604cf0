/**
 * The passphrase entry of the me tab's header. Stand-in until the passphrase
 * reward lands: an icon button that does nothing yet.
 */
import { Pressable } from 'react-native';

import { Icon, Palette } from '@/ui';

export function PassphraseEntry() {
  return (
    <Pressable testID="passphrase-entry" accessibilityRole="button" accessibilityLabel="口令" hitSlop={8}>
      <Icon name="gift-outline" size={26} color={Palette.brand500} />
    </Pressable>
  );
}

export default PassphraseEntry;
