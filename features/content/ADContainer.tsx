/**
 * The blocks of one ad position, drawn one under another in reply order, each
 * by the layout its type names. Nothing at all is drawn until the reply holds
 * a block. The position is asked for once, with the login, grade and audit
 * state of the moment the container mounts.
 */
import useMemoizedFn from 'ahooks/lib/useMemoizedFn';
import * as Linking from 'expo-linking';
import { useAtomValue } from 'jotai';
import { useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { AuditAtom } from '@/core/atoms';
import { useAuth } from '@/core/auth';
import { useRequest } from '@/core/request';
import { pushOutsidePath } from '@/core/outside-path';
import { openWebPage } from '@/core/utils';
import { Action } from '@/ui/overlay';

import { adLayoutFor, adPositionParams, handleCustom, type AdLayout, type AdPressEnv } from './ad-rules';
import { ADCountDown, ADIconArea, ADImgFour, ADImgOne, ADImgThree, ADImgTwo, type AdLayoutProps } from './AdLayouts';
import { fetchAdBlocks, reportAdClick, type AdItem } from './api';

export { getAdNativePath, handleCustom } from './ad-rules';
export type { AdBlock, AdItem } from './api';

const LAYOUTS: Record<AdLayout, ComponentType<AdLayoutProps>> = {
  icon_area: ADIconArea,
  img_1: ADImgOne,
  img_2: ADImgTwo,
  img_3: ADImgThree,
  img_4: ADImgFour,
  count_down: ADCountDown,
};

/** Hands an outside link to the system; a link nothing can open says so. */
function openExternal(url: string): void {
  Linking.openURL(url).catch(() => Action.toast({ content: '无法打开' }));
}

export interface ADContainerProps {
  /** The position's name, as the service knows it ("我的2", "VIP", ...). */
  position: string;
  /** Classes of the outer container, after its block spacing (default "mb-3"). */
  className?: string;
}

export function ADContainer({ position, className = 'mb-3' }: ADContainerProps) {
  const { loginInfo, isLoggedIn, goLogin } = useAuth();
  const audit = useAtomValue(AuditAtom);
  // The query of the moment of mounting: later changes do not ask again.
  const [params] = useState(() => adPositionParams(position, loginInfo, audit));
  const { data: blocks } = useRequest(() => fetchAdBlocks(params));

  const press = useMemoizedFn((item: AdItem) => {
    const env: AdPressEnv = {
      isLoggedIn,
      goLogin,
      push: (path) => pushOutsidePath(path),
      openWebPage: (url) => openWebPage(url),
      openExternal,
      report: (id) => reportAdClick(id),
    };
    handleCustom(item, env);
  });

  if (!blocks || blocks.length === 0) return null;
  return (
    <View className={`gap-4 ${className}`} testID={`ad-position-${position}`}>
      {blocks.map((block, index) => {
        const layout = adLayoutFor(block);
        const Layout = layout ? LAYOUTS[layout] : null;
        return (
          <View key={`${index}-${block.id}`}>{Layout ? <Layout data={block.data} handleCustom={press} /> : null}</View>
        );
      })}
    </View>
  );
}

export default ADContainer;
