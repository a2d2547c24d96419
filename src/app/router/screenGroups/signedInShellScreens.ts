// The signed-in shell as one chunk of the web build: explore, the wallet tabs and what they
// share (the list component, the image views, the ticket store). The landing page and the
// sign-in never evaluate it.
export { HomeTabBar } from '../../home/HomeTabBar';
export { AuthenticatedWrapper } from '../../shell/AuthenticatedWrapper';
export { ExplorePage } from '../../../event/explore/ExplorePage';
export { CollectedEventsTab } from '../../../ticket/collected/CollectedEventsTab';
export { IncompleteOrdersTabScreen } from '../../../ticket/incompleteOrders/IncompleteOrdersTab';
export { TicketPage, TicketTabBar } from '../../../ticket/page/TicketPage';
export { AttendeeRetrievalTab } from '../../../ticket/receiving/AttendeeRetrievalTab';
