import { useMemo, type ReactNode } from 'react';

import { CommonTextsProvider, type CommonTexts } from '../common/widgets/CommonTexts';
import { useStrings } from '../i18n';

/** Gives the shared components the texts of the current locale; it sits under the translation provider. */
export function CommonTextsFromStrings({ children }: { readonly children?: ReactNode }) {
  const t = useStrings();
  const texts = useMemo<CommonTexts>(
    () => ({
      errorGeneralMessage: t.errorGeneralMessage,
      errorNetworkConnection: t.errorNetworkConnection,
      errorInternalServer: t.errorInternalServer,
      retryLoading: t.retryLoading,
      connectivityIssueHint: t.connectivityIssueHint,
      dismiss: t.dismiss,
      ok: t.ok,
      back: t.back,
    }),
    [t],
  );
  return <CommonTextsProvider texts={texts}>{children}</CommonTextsProvider>;
}
