export { getBridgeContext, type SafeAreaInsets } from './context';
export { downloadFileName, handleDownload } from './download';
export { handleShare, openExternal, shareMessage, type ShareExtra } from './external';
export {
  DEFAULT_PAGE_TRUST,
  SERVICE_PAGE_HOSTS,
  isServicePageHost,
  isServicePageUrl,
  isWebUrl,
  type PageTrust,
} from './hosts';
export { withBridgeParams } from './params';
export { buildInjectedJS, dispatchNativeEventJS, toScriptLiteral, updatePageTokenJS } from './script';
export type * from './types';
export { prefsValueText, readBridgeMessage, type PageOptions } from './messages';
export {
  performBridgeEvent,
  performBridgeMessage,
  smartBackStep,
  useWebViewBridge,
  type BridgeEnvironment,
  type WebViewBridge,
  type WebViewBridgeOptions,
} from './use-web-view-bridge';
