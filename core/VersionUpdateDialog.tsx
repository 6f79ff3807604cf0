/*
 * Draws the offer of a newer package and carries a press of its button through to the installer.
 * The version record gives the newest version and the download address, `updateApk` does the work,
 * and toasts report its progress. The parent owns `open`: a successful run closes the dialog
 * through `setOpen`, while a failed one leaves the offer standing for another press.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { updateApk } from '@/core/utils';
import { type AppVersionInfo, getPlatformDownloadUrl, getPlatformVersion } from '@/core/version-update';
import { Button } from '@/ui/Button';
import { Action } from '@/ui/overlay';
import { Modal } from '@/ui/overlay/Modal';
import { Palette } from '@/ui/theme';

export const MISSING_URL_MESSAGE = '下载地址缺失，请稍后重试';
export const UPDATING_MESSAGE = '更新中，请稍后';
export const UPDATE_FAILED_MESSAGE = '更新失败，请稍后重试';

const updateBackground = require('@/assets/images/update-bg.png');

export interface VersionUpdateDialogProps {
  info: AppVersionInfo;
  current: string;
  open: boolean;
  setOpen: (open: boolean) => void;
}

/** The update offer: both versions and a button that downloads and installs the package. */
export function VersionUpdateDialog({ info, current, open, setOpen }: VersionUpdateDialogProps) {
  const [updating, setUpdating] = useState(false);
  // Guards against a second download. The ref changes at once, while `updating` shows only after
  // the next render, so two quick presses would both get past a check of the state.
  const running = useRef(false);
  const newest = getPlatformVersion(info);

  const update = useCallback(async () => {
    if (running.current) return;
    const url = getPlatformDownloadUrl(info);
    if (!url) {
      Action.toast({ content: MISSING_URL_MESSAGE });
      return;
    }
    // Set only once there is an address: the early return above does not reset the flag, so
    // setting it sooner would leave the button dead after a missing address.
    running.current = true;
    setUpdating(true);
    Action.toast({ content: UPDATING_MESSAGE });
    let installed: boolean;
    try {
      // `updateApk` logs its own failures and answers whether the package reached the installer.
      installed = await updateApk(url);
    } catch {
      // A throw counts as a failed update, so the two resets below still run and the button works
      // again.
      installed = false;
    }
    running.current = false;
    setUpdating(false);
    if (installed) {
      setOpen(false);
    } else {
      Action.toast({ content: UPDATE_FAILED_MESSAGE });
    }
  }, [info, setOpen]);

  return (
    <Modal open={open} onClose={() => setOpen(false)} className="p-0 overflow-hidden">
      <View testID="version-update">
        <LinearGradient colors={['transparent', Palette.bgElevated]} style={StyleSheet.absoluteFill} />
        <Image source={updateBackground} contentFit="cover" style={{ width: '100%', aspectRatio: 2 }} />
        <View className="px-5 pb-5 -mt-10 items-start">
          <View className="px-3 py-1 rounded-pill bg-brand-500">
            <Text className="text-small text-ink-inverse font-semibold">{`v${newest}`}</Text>
          </View>
          <Text className="mt-3 text-body text-ink-primary text-left">
            {'发现新版本，建议立即升级，以获得更稳定和更完整的使用体验。'}
            {`\n当前版本：${current}`}
            {`\n最新版本：${newest}`}
          </Text>
          <Button title={updating ? '更新中' : '立即更新'} onPress={update} className="mt-5 w-full" />
        </View>
      </View>
    </Modal>
  );
}

export default VersionUpdateDialog;
