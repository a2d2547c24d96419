// The profile tab's page and its two lists as one chunk of the web build.
export { ProfilePage } from '../../../account/profile/ProfilePage';
export { ProfileFavoriteTab, ProfileHistoryTab } from '../../../account/profile/ProfileTabs';
