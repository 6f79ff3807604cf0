/**
 * The login screen's one-click hook. It lives in the app core, beside the
 * SDK's adapter, because the SDK test screen drives the same hook.
 */
export {
  getOffsetY,
  onePassPageConfig,
  onePassSecrets,
  operatorName,
  useOnePass,
  type OnePassStatus,
  type OnePassStep,
} from '@/core/platform/use-one-pass';
