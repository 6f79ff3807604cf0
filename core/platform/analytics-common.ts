/**
 * Our adapter over the Umeng analytics SDK. Without a native module (web
 * preview, tests, a build without the SDK) initialisation and events do
 * nothing, without error.
 */

export type EventData = Record<string, string>;

/** What the native module offers. */
export interface AnalyticsNativeModule {
  init(appKey: string, channel: string, logEnabled: boolean): Promise<void>;
  onEventObject(eventId: string, data: EventData): void;
}

export interface AnalyticsSdk {
  readonly available: boolean;
  init(appKey: string, channel: string): Promise<void>;
  onEventObject(eventId: string, data: EventData): void;
}

export function makeAnalyticsSdk(native: AnalyticsNativeModule | null): AnalyticsSdk {
  return {
    available: native !== null,
    async init(appKey, channel) {
      if (native) await native.init(appKey, channel, __DEV__);
    },
    onEventObject(eventId, data) {
      native?.onEventObject(eventId, data);
    },
  };
}
