/** The posting-task drawer's body while it has no task to show. */
import { ActivityIndicator, View } from 'react-native';

import { Palette } from '@/ui';

export function DrawerSpinner() {
  return (
    <View testID="distribution-task-drawer" className="items-center justify-center py-section">
      <ActivityIndicator testID="distribution-task-loading" color={Palette.brand500} />
    </View>
  );
}
