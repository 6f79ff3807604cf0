/**
 * "编辑资料": the avatar, the nickname and the sex. The avatar is uploaded and
 * saved on its own as soon as it is picked; nickname and sex stay local until
 * "保存", and leaving with unsaved edits asks first. Until the profile has
 * been read, only the avatar can change: a form without the record is never
 * sent whole, so it cannot wipe the fields the screen does not show. Without a
 * user the screen shows the login prompt and reads nothing.
 */
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import * as ImagePicker from 'expo-image-picker';
import { router, Stack, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { logger } from '@/core/logger';
import { MemberOnly } from '@/core/MemberOnly';
import { fileExtension, genOssPath, uploadFile } from '@/core/upload';
import { Button, Icon, Palette } from '@/ui';
import { Action, onePress } from '@/ui/overlay';

import { openNicknamePicker } from './NicknamePicker';
import { UserAvatar } from './UserAvatar';
import {
  AVATAR_BUCKET,
  AVATAR_DIR,
  type ProfileRecord,
  fetchUserProfile,
  saveAvatar,
  saveUserProfile,
} from './profile-api';
import { NO_REPLY_MESSAGE, UPLOAD_FAILED_MESSAGE } from './profile-rules';

const SEXES = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
] as const;

/** Goes back, or to the tabs when the screen was opened on its own. */
function leaveScreen() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

function SexChoice({
  label,
  selected,
  disabled,
  onPress,
}: {
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      className="flex-row items-center gap-1.5"
    >
      <View
        className="h-4 w-4 items-center justify-center rounded-pill border"
        style={{ borderColor: selected ? Palette.brand500 : Palette.lineStrong }}
      >
        {selected ? <View className="h-2.5 w-2.5 rounded-pill" style={{ backgroundColor: Palette.brand500 }} /> : null}
      </View>
      <Text className="text-body text-ink-primary">{label}</Text>
    </Pressable>
  );
}

/** The form, for a logged-in user: it reads the profile as it mounts. */
function ProfileForm() {
  const { refresh } = useAuth();
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<ProfileRecord>({});
  /** The profile read has succeeded: the form holds the whole record. */
  const [loaded, setLoaded] = useState(false);
  const [reading, setReading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  /** Nickname or sex edits since the last successful full save. */
  const [fieldsChanged, setFieldsChanged] = useState(false);
  /** A new avatar that is not saved yet. */
  const [avatarChanged, setAvatarChanged] = useState(false);
  const fieldUpdateAble = useRef<unknown>(undefined);
  const mounted = useRef(true);
  const uploadingRef = useRef(false);
  const savingRef = useRef(false);

  useEffect(() => {
    mounted.current = true;
    fetchUserProfile()
      .then((reply) => {
        if (!mounted.current || !reply) return;
        setForm((edits) => ({ ...reply.user_info, ...edits }));
        fieldUpdateAble.current = reply.field_update_able;
        setLoaded(true);
      })
      .catch(() => undefined) // the client has shown the server's message
      .finally(() => {
        if (mounted.current) setReading(false);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  const changed = fieldsChanged || avatarChanged;

  /** The full save; true once it succeeded. Without the record only the new avatar is sent. */
  const save = useMemoizedFn(async (): Promise<boolean> => {
    if (savingRef.current) return false;
    if (!loaded && !avatarChanged) return false;
    savingRef.current = true;
    setSaving(true);
    try {
      if (loaded) {
        const reply = await saveUserProfile(form);
        if (reply === undefined) {
          Action.toast({ content: NO_REPLY_MESSAGE });
          return false;
        }
        if (reply.field_update_able !== undefined) fieldUpdateAble.current = reply.field_update_able;
      } else {
        const reply = await saveAvatar(form.headimgurl ?? '');
        if (reply === undefined) {
          Action.toast({ content: NO_REPLY_MESSAGE });
          return false;
        }
        Action.toast({ content: '操作成功' });
      }
      if (mounted.current) {
        setFieldsChanged(false);
        setAvatarChanged(false);
      }
      void refresh();
      return true;
    } catch {
      // the client has shown the server's message; the edits stay
      return false;
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  });

  const leave = useMemoizedFn(() => {
    // A save on the way out is running: it leaves once it has succeeded.
    if (savingRef.current) return;
    if (!changed) {
      leaveScreen();
      return;
    }
    // One answer per dialog: its buttons stay pressable while it fades out.
    const answer = onePress();
    Action.confirm({
      content: '是否保存更改？',
      cancelText: '直接返回',
      confirmText: '保存',
      onCancel: answer(() => {
        setFieldsChanged(false);
        setAvatarChanged(false);
        leaveScreen();
      }),
      onConfirm: answer(() => {
        void save().then((done) => {
          if (done && mounted.current) leaveScreen();
        });
      }),
    });
  });

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        return true;
      });
      return () => subscription.remove();
    }, [leave]),
  );

  const changeAvatar = useMemoizedFn(async () => {
    // One upload at a time: two would race for the avatar.
    if (uploadingRef.current) return;
    uploadingRef.current = true;
    try {
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.8,
      });
      const uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
      if (!uri) return;
      setUploading(true);
      try {
        const url = await uploadFile(uri, genOssPath(fileExtension(uri), AVATAR_DIR), AVATAR_BUCKET);
        if (!mounted.current) return;
        setForm((current) => ({ ...current, headimgurl: url }));
        setAvatarChanged(true);
        const reply = await saveAvatar(url);
        if (reply === undefined) throw new Error('no reply to the avatar save');
        await refresh();
        if (mounted.current) setAvatarChanged(false);
      } catch (error) {
        logger.info('[profile] avatar change failed:', error);
        Action.toast({ content: UPLOAD_FAILED_MESSAGE });
      }
    } catch (error) {
      logger.info('[profile] image library failed:', error);
    } finally {
      uploadingRef.current = false;
      if (mounted.current) setUploading(false);
    }
  });

  const editNickname = () => {
    if (!loaded) return;
    openNicknamePicker(form.nickname, (nickname) => {
      setForm((current) => ({ ...current, nickname }));
      setFieldsChanged(true);
    });
  };

  const chooseSex = (sex: number) => {
    if (!loaded) return;
    setForm((current) => ({ ...current, sex }));
    setFieldsChanged(true);
  };

  const header = (
    <Stack.Screen
      options={{
        title: '编辑资料',
        headerBackVisible: false,
        headerLeft: () => (
          <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={leave}>
            <Icon name="chevron-back" size={24} color={Palette.inkPrimary} />
          </Pressable>
        ),
      }}
    />
  );

  if (reading) {
    return (
      <View className="flex-1 items-center justify-center">
        {header}
        <ActivityIndicator testID="profile-loading" color={Palette.brand500} />
      </View>
    );
  }

  const sex = Number(form.sex);
  return (
    <View className="flex-1">
      {header}
      <ScrollView className="flex-1">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="头像"
          onPress={() => void changeAvatar()}
          className="min-h-16 flex-row items-center gap-2 border-b border-line-subtle bg-bg-surface px-gutter py-3"
        >
          <Text className="flex-1 text-body text-ink-primary">头像</Text>
          {uploading ? (
            <ActivityIndicator testID="avatar-uploading" size="small" color={Palette.brand500} />
          ) : (
            <UserAvatar uri={form.headimgurl || undefined} size={40} shape="rounded" />
          )}
          <Icon name="chevron-forward" size={18} color={Palette.inkTertiary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="昵称"
          accessibilityState={{ disabled: !loaded }}
          onPress={editNickname}
          className="min-h-14 flex-row items-center gap-2 border-b border-line-subtle bg-bg-surface px-gutter py-3"
        >
          <Text className="text-body text-ink-primary">昵称</Text>
          <Text testID="profile-nickname" numberOfLines={1} className="flex-1 text-right text-body text-ink-secondary">
            {form.nickname ?? ''}
          </Text>
          <Icon name="chevron-forward" size={18} color={Palette.inkTertiary} />
        </Pressable>
        <View className="min-h-14 flex-row items-center gap-2 border-b border-line-subtle bg-bg-surface px-gutter py-3">
          <Text className="flex-1 text-body text-ink-primary">性别</Text>
          <View accessibilityRole="radiogroup" className="flex-row gap-5">
            {SEXES.map((choice) => (
              <SexChoice
                key={choice.value}
                label={choice.label}
                selected={sex === choice.value}
                disabled={!loaded}
                onPress={() => chooseSex(choice.value)}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      <View className="bg-bg-base px-gutter pt-3" style={{ paddingBottom: Math.max(insets.bottom, 16) }}>
        <Button title="保存" loading={saving} disabled={!loaded} onPress={() => void save()} className="rounded-pill" />
      </View>
    </View>
  );
}

export function EditProfileScreen() {
  return (
    <View testID="edit-profile-screen" className="flex-1 bg-bg-base">
      <Stack.Screen options={{ title: '编辑资料' }} />
      <MemberOnly>
        <ProfileForm />
      </MemberOnly>
    </View>
  );
}

export default EditProfileScreen;
