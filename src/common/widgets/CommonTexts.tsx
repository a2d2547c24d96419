import { createContext, useContext, type ReactNode } from 'react';

/**
 * The texts the shared components show. The app fills them from its string tables; common code
 * cannot read those tables itself.
 */
export interface CommonTexts {
  readonly errorGeneralMessage: string;
  readonly errorNetworkConnection: string;
  readonly errorInternalServer: string;
  readonly retryLoading: string;
  readonly connectivityIssueHint: string;
  readonly dismiss: string;
  readonly ok: string;
  readonly back: string;
}

/**
 * Only for trees without the app's provider (a component preview or an isolated test): the
 * app always provides the current locale's texts.
 */
export const fallbackCommonTexts: CommonTexts = {
  errorGeneralMessage: 'Oops! Something Went Wrong',
  errorNetworkConnection: 'Please check your Internet connection and try again.',
  errorInternalServer: 'Server maintenance in progress.\nPlease try again later.',
  retryLoading: 'Retry',
  connectivityIssueHint: 'Network connection abnormality.',
  dismiss: 'Dismiss',
  ok: 'OK',
  back: 'Back',
};

const CommonTextsContext = createContext<CommonTexts>(fallbackCommonTexts);

export function CommonTextsProvider({
  texts,
  children,
}: {
  readonly texts: CommonTexts;
  readonly children?: ReactNode;
}) {
  return <CommonTextsContext.Provider value={texts}>{children}</CommonTextsContext.Provider>;
}

export function useCommonTexts(): CommonTexts {
  return useContext(CommonTextsContext);
}
