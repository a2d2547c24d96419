import type { NetworkFailure } from '../NetworkFailure';
import { useCommonTexts } from './CommonTexts';
import { GeneralFailureWidget } from './GeneralFailureWidget';
import { InternetErrorImage, MaintenanceImage } from './images/Illustrations';

/** The failure view of a connectivity or server failure. */
export function NetworkFailureWidget({
  failure,
  onRetry,
}: {
  readonly failure: NetworkFailure;
  readonly onRetry?: () => void;
}) {
  const texts = useCommonTexts();
  switch (failure.kind) {
    case 'connectivity':
      return (
        <GeneralFailureWidget
          message={texts.errorNetworkConnection}
          imageAsset={InternetErrorImage}
          onRetry={onRetry}
        />
      );
    case 'server':
      return (
        <GeneralFailureWidget
          message={texts.errorInternalServer}
          imageAsset={MaintenanceImage}
          onRetry={onRetry}
        />
      );
  }
}
