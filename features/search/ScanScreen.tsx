/** "/scan": reads a barcode or QR code with the back camera or from an album picture, and acts on it. */
import '@/ui/animation';

import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import { CameraView, scanFromURLAsync, useCameraPermissions, type BarcodeType } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { router, Stack, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Linking, Pressable, Text, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Icon, Palette } from '@/ui';
import { Action } from '@/ui/overlay';

import { SCAN_TEXT, useCodeDispatch } from './use-code-dispatch';

/**
 * Used for both the live camera and album pictures, so the two ask for the same kinds of code.
 */
export const BARCODE_TYPES: BarcodeType[] = ['qr', 'ean13', 'ean8', 'code128', 'code39', 'upc_a', 'upc_e'];

/**
 * Time of one pass of the line from top to bottom.
 */
const SWEEP_MS = 2200;
/**
 * Gap between the moving line and the frame, at the sides as well as at both ends of its path.
 */
const LINE_INSET = 6;

/**
 * The scanner may be the first screen of the app, for example when opened by a link, and then
 * there is nothing to go back to. replace is used so that the scanner does not stay in the history
 * behind the tabs.
 */
function leaveScanner() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

/** The first code of an album picture, handed to the dispatch; none shows "图片无法识别". */
export async function pickFromAlbum(handle: (code: string) => Promise<void>): Promise<void> {
  let picked: ImagePicker.ImagePickerResult;
  try {
    // A picker that fails to open ends quietly, just like a cancelled one; the toast is kept for a
    // picture that was picked but gave no code.
    picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  } catch {
    return;
  }
  // assets is read with care, so a result without any picture also ends here, with no toast.
  const uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
  if (!uri) return;
  let code: string | undefined;
  try {
    // Only the first code counts when the picture holds several. A failed scan, an empty list and
    // an empty code all leave code falsy and end in the same toast.
    const found = await scanFromURLAsync(uri, BARCODE_TYPES);
    code = found[0]?.data;
  } catch {
    code = undefined;
  }
  // Runs outside the try blocks, so a failure inside handle is not taken for an unreadable picture
  // but passes to the caller.
  if (code) await handle(code);
  else Action.toast({ content: SCAN_TEXT.unreadable });
}

function Sweep({ side }: { side: number }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end, and false makes each pass start again from the top instead of
    // running back up.
    progress.value = withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1, false);
  }, [progress]);
  // The inset is taken off at both ends. A side of 250 gives a travel of 238: the line starts at
  // 6, is at 125 halfway and ends at 244.
  const travel = side - LINE_INSET * 2;
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: LINE_INSET + progress.value * travel }] }));
  return (
    <Animated.View
      testID="scan-sweep"
      style={[
        { position: 'absolute', left: LINE_INSET, right: LINE_INSET, top: 0, height: 2, backgroundColor: '#ffffff' },
        style,
      ]}
    />
  );
}

/**
 * The first letter picks top or bottom, the second left or right. 'br' pins the box to bottom 0
 * and right 0 and draws only its bottom and right borders, so the four boxes together mark the
 * corners of the frame.
 */
function Corner({ position }: { position: 'tl' | 'tr' | 'bl' | 'br' }) {
  const size = 18;
  const edge = 3;
  const top = position[0] === 't';
  const left = position[1] === 'l';
  return (
    <View
      style={{
        position: 'absolute',
        width: size,
        height: size,
        [top ? 'top' : 'bottom']: 0,
        [left ? 'left' : 'right']: 0,
        borderColor: '#ffffff',
        [top ? 'borderTopWidth' : 'borderBottomWidth']: edge,
        [left ? 'borderLeftWidth' : 'borderRightWidth']: edge,
      }}
    />
  );
}

/**
 * Has its own way back because the screen hides the navigation header.
 */
function PermissionPrompt({ onGrant }: { onGrant: () => void }) {
  return (
    <View testID="scan-permission" className="flex-1 items-center justify-center bg-black px-section">
      <Icon name="camera-outline" size={48} color="#ffffff" />
      <Text className="text-body text-ink-inverse text-center mt-4">扫码需要使用相机，请授予相机权限</Text>
      <Button title="授权" className="mt-6 w-40" onPress={onGrant} />
      <Button title="返回" variant="ghost" className="mt-3 w-40" onPress={leaveScanner} />
    </View>
  );
}

/**
 * Shows one of three bodies, depending on the camera permission: unknown, not granted or granted.
 * Live codes go through onCode and album codes through handle, both from the same dispatch hook,
 * which also receives the way to leave.
 */
export function ScanScreen() {
  const [permission, requestPermission] = useCameraPermissions();
  const [torch, setTorch] = useState(false);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { paused, onCode, handle, resume } = useCodeDispatch(leaveScanner);
  // The frame is square and follows the window width: 400 gives 264. It only guides the eye, since
  // the camera view fills the screen and is given no scan area.
  const side = Math.round(width * 0.66);

  // Focus arms the scanner (also after a page it opened); leaving switches the torch off.
  useFocusEffect(
    useCallback(() => {
      // resume has to keep its identity between renders. If it changed, the effect would run again
      // while the screen is in focus, and its cleanup would switch the torch off.
      resume();
      return () => setTorch(false);
    }, [resume]),
  );

  // Once the system no longer allows asking, a request would show no dialog, so the button opens
  // the app's settings instead. In other cases, including a permission not yet known, it asks.
  const grant = useMemoizedFn(() => {
    if (permission && !permission.granted && !permission.canAskAgain) void Linking.openSettings();
    else void requestPermission();
  });

  let body;
  // The permission is null until it has been read. A plain black view fills that moment, so a user
  // who already agreed does not see the prompt flash by.
  if (!permission) {
    body = <View testID="scan-unknown" className="flex-1 bg-black" />;
  } else if (!permission.granted) {
    body = <PermissionPrompt onGrant={grant} />;
  } else {
    // The camera comes first and fills the screen; the controls are drawn over it. While paused,
    // the scan handler is undefined, so codes in view are not dispatched although the picture
    // stays live. box-none lets the full-size centring view pass touches through, while the torch
    // switch inside it still takes them.
    body = (
      <View className="flex-1 bg-black" testID="scan-camera">
        <CameraView
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
          onBarcodeScanned={paused ? undefined : ({ data }) => onCode(data)}
        />
        <View
          className="absolute left-0 right-0 flex-row items-center justify-between px-gutter"
          style={{ top: insets.top + 8 }}
        >
          <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={10} onPress={leaveScanner}>
            <Icon name="chevron-back" size={28} color="#ffffff" />
          </Pressable>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={() => void pickFromAlbum(handle)}>
            <Text className="text-sub text-ink-inverse">相册</Text>
          </Pressable>
        </View>
        <View className="flex-1 items-center justify-center" pointerEvents="box-none">
          <View testID="scan-frame" style={{ width: side, height: side }}>
            <Corner position="tl" />
            <Corner position="tr" />
            <Corner position="bl" />
            <Corner position="br" />
            <Sweep side={side} />
            <Pressable
              accessibilityRole="switch"
              accessibilityState={{ checked: torch }}
              className="absolute bottom-4 left-0 right-0 items-center"
              onPress={() => setTorch((on) => !on)}
            >
              <Icon
                name={torch ? 'flashlight' : 'flashlight-outline'}
                size={24}
                color={torch ? Palette.warning : '#ffffff'}
              />
              <Text className="text-caption text-ink-inverse mt-1">{torch ? '轻触关闭' : '轻触照亮'}</Text>
            </Pressable>
          </View>
          <Text className="text-small text-ink-inverse mt-6">对准条形码 / 二维码，即可自动扫描</Text>
        </View>
      </View>
    );
  }

  // The header option stands outside the body, so it applies to all three states.
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      {body}
    </>
  );
}
