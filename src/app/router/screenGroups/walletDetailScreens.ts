// The ticket and order details as one chunk of the web build: they share the attendee views
// and the QR code library.
export { CollectedEventDetailPageScreen } from '../../../ticket/detail/CollectedEventDetailPage';
export { IncompleteOrderDetailPageScreen } from '../../../ticket/orderDetail/IncompleteOrderDetailPage';
