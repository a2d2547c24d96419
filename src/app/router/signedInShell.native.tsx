import { HomeTabBar } from '../home/HomeTabBar';
import { AuthenticatedWrapper } from '../shell/AuthenticatedWrapper';
import { ExplorePage } from '../../event/explore/ExplorePage';
import { CollectedEventsTab } from '../../ticket/collected/CollectedEventsTab';
import { IncompleteOrdersTabScreen } from '../../ticket/incompleteOrders/IncompleteOrdersTab';
import { TicketPage, TicketTabBar } from '../../ticket/page/TicketPage';
import { AttendeeRetrievalTab } from '../../ticket/receiving/AttendeeRetrievalTab';
import type {
  SignedInShellLayouts,
  SignedInShellScreens,
  SignedInShellTabBars,
} from './SignedInShell.types';

// Android maps its one bytecode bundle instead of parsing it: the shell is imported as it is,
// and the switch to it never waits for a load.
export const signedInShellScreens = {
  ExplorePageRoute: ExplorePage,
  CollectedEventsTabRoute: CollectedEventsTab,
  AttendeeRetrievalTabRoute: AttendeeRetrievalTab,
  IncompleteOrdersTabRoute: IncompleteOrdersTabScreen,
} satisfies SignedInShellScreens;

export const signedInShellLayouts = {
  AuthenticatedWrapperRoute: AuthenticatedWrapper,
  TicketPageRoute: TicketPage,
} satisfies SignedInShellLayouts;

export const signedInShellTabBars = { HomeTabBar, TicketTabBar } satisfies SignedInShellTabBars;

export function isSignedInShellLoaded(): boolean {
  return true;
}

export function loadSignedInShell(): Promise<void> {
  return Promise.resolve();
}

export function preloadSignedInShell(): void {}
