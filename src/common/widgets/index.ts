export { VornaColors } from './colors';
export {
  CommonTextsProvider,
  fallbackCommonTexts,
  useCommonTexts,
  type CommonTexts,
} from './CommonTexts';
export { VornaAppBar, type VornaAppBarProps } from './VornaAppBar';
export {
  GeneralFailureDialog,
  dialogStyles,
  type GeneralFailureDialogProps,
} from './GeneralFailureDialog';
export { GeneralFailureWidget, type GeneralFailureWidgetProps } from './GeneralFailureWidget';
export { NetworkFailureWidget } from './NetworkFailureWidget';
export { OfflineHintOverlay, OfflineHintTile, type OfflineHintProps } from './OfflineHintOverlay';
export { LoadingMask } from './LoadingMask';
export { LoadingRing } from './LoadingRing';
export { LoadEmptyHint } from './LoadEmptyHint';
export {
  ChangeNotifier,
  ValueNotifier,
  useListenable,
  useValueNotifier,
  type Listenable,
} from './Listenable';
export { PageController } from './PageController';
export { CustomPageViewer, crossFadeOpacity } from './CustomPageViewer';
export {
  CustomIndicator,
  defaultDotBuilder,
  indicatorDotValues,
  type CustomIndicatorProps,
  type DotBuilder,
} from './CustomIndicator';
export {
  NavigationBarItemIcon,
  NavigationBarItemWithIndicator,
  navigationBarItemOptions,
  type NavigationBarItemProps,
} from './NavigationBarItemWithIndicator';
export { LabelWithCountTab, countBadgeText } from './LabelWithCountTab';
export { RestrictedListenableBuilder } from './RestrictedListenableBuilder';
export { UnderlineContainer } from './UnderlineContainer';
export { CustomDivider } from './CustomDivider';
export { PreferredSizeDelegate } from './PreferredSizeDelegate';
export { DialogHost, useDialogs } from './dialogs/DialogHost';
export {
  DialogController,
  type DialogBuilder,
  type DialogOptions,
  type OpenDialog,
} from './dialogs/DialogController';
export { showGeneralFailureDialog } from './dialogs/showGeneralFailureDialog';
export * from './images';
