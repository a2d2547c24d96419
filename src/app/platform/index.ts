export { DeepLinkReceiver, linkStream } from './DeepLinkReceiver';
export { LinkStream, type LinkListener } from './LinkStream';
export { NetworkImageWidget, type NetworkImageWidgetProps } from './NetworkImageWidget';
export { PlatformChannelPool } from './PlatformChannelPool';
export type { PageHeaders, PlatformChannels } from './PlatformChannels';
export {
  RecordingShareSheet,
  setShareSheet,
  shareSheet,
  type ShareContent,
  type ShareOutcome,
  type ShareSheet,
} from './ShareSheet';
export { Uri } from './Uri';
export { WebViewHelper, type WebViewHelperConfig } from './WebViewHelper';
export { WebViewPage, shouldLoadInPlace } from './WebViewPage';
export {
  setWebViewPageNavigator,
  useWebViewPageNavigator,
  type WebViewPageNavigator,
  type WebViewPageParams,
  type WebViewRequest,
} from './WebViewPageRequests';
