import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './routes';

/** The root router: what the root component, the guards' redirects and pushForResult drive. */
export const navigationRef = createNavigationContainerRef<RootParamList>();
