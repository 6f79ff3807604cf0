import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useUmengAutoPageTracking } from '@/core/analytics';

import { Agreement } from './Agreement';
import { readConsent } from './consent';
import { type GateState, runStartupRoad } from './road';
import { hideSplash } from './splash';
import { useAppState } from './use-app-state';

/**
 * The start-up gate: no screen mounts before the user has agreed to the
 * privacy terms and the start-up road (update, then initialisation) has ended.
 */
export function Global({ children }: { children: ReactNode }) {
  // The consent as stored when the gate mounted; a failed read counts as none.
  const [consent] = useState(readConsent);
  const [state, setState] = useState<GateState>(consent ? 'loading' : 'agreement');
  const started = useRef(false);

  useAppState();
  useUmengAutoPageTracking(state === 'ready');

  // The road runs once per launch, from mount or from the consent button.
  const agreed = useCallback(() => {
    if (started.current) return;
    started.current = true;
    void runStartupRoad(setState);
  }, []);

  useEffect(() => {
    if (consent) {
      agreed();
    } else {
      // The consent screen must be seen.
      hideSplash();
    }
  }, [agreed, consent]);

  if (state === 'ready') {
    return (
      <View testID="app-ready" className="flex-1">
        {children}
      </View>
    );
  }
  if (state === 'agreement') return <Agreement onAgree={agreed} />;
  return (
    <View testID="startup-spinner" className="flex-1 items-center justify-center bg-white">
      <ActivityIndicator size="large" color="rgba(0,0,0,.65)" />
    </View>
  );
}

export default Global;
