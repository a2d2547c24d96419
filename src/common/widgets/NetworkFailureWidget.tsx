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

/** The failure union most screens share: the network, the service's refusal, anything else. */
export type ScreenFailure =
  | { readonly kind: 'network'; readonly failure: NetworkFailure }
  | { readonly kind: 'invalid'; readonly message: string | null }
  | { readonly kind: 'unknown' };

/** The failure view of a screen's failure: its network view, the service's message, or the general one. */
export function ScreenFailureWidget({
  failure,
  onRetry,
}: {
  readonly failure: ScreenFailure;
  readonly onRetry?: () => void;
}) {
  switch (failure.kind) {
    case 'network':
      return <NetworkFailureWidget failure={failure.failure} onRetry={onRetry} />;
    case 'invalid':
      return <GeneralFailureWidget message={failure.message ?? undefined} onRetry={onRetry} />;
    case 'unknown':
      return <GeneralFailureWidget onRetry={onRetry} />;
  }
}
