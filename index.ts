import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { createElement } from 'react';

import { fireAndForget } from './src/common/fireAndForget';
import { main, Root } from './src/main';

// The system splash stays until start-up has settled the session.
fireAndForget(SplashScreen.preventAutoHideAsync());
// Start-up begins before the first render: its reads and loads go on while the splash renders.
// The root waits for the same run and reports how it ended.
main().catch(() => undefined);
const hideSplash = () => fireAndForget(SplashScreen.hideAsync());

registerRootComponent(() => createElement(Root, { onSettled: hideSplash }));
