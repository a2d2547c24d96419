import type { Banner } from '../api/records/Homepage';
import type { EventTag } from '../api/records/EventTag';
import { createValueContext } from '../common/createValueContext';
import type { ValueNotifier } from '../common/widgets/Listenable';

/** The feed's tags and notification banners, shared by one signed-in session's screens. */
export const eventTags = createValueContext<ValueNotifier<readonly EventTag[]>>('EventTags');
export const notificationBanners =
  createValueContext<ValueNotifier<readonly Banner[]>>('NotificationBanners');

export const useEventTags = eventTags.useValue;
export const useNotificationBanners = notificationBanners.useValue;
