/*
 * Renders the notification page inside the real session providers and changes its banners through
 * the shared notifier. A helper component placed under the same providers captures that notifier,
 * which lets the test move the page from empty to filled without loading a feed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Banner } from '../../api/records/Homepage';
import { WebViewHelper } from '../../platform/WebViewHelper';
import { SessionProviders, useNotificationBanners } from '../../app/shell/sessionProviders';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
} from '../../../testkit/appTestHarness';
import type { ValueNotifier } from '../../common/widgets/Listenable';
import { NotificationPage } from './NotificationPage';

let holder: ValueNotifier<readonly Banner[]> | null = null;

/**
 * Hooks work only inside a component, so this one renders nothing and just hands the notifier out
 * to the test. It must sit under SessionProviders to get the same notifier as the page.
 */
function Capture() {
  holder = useNotificationBanners();
  return null;
}

let services: TestServices;

beforeEach(async () => {
  services = await createTestServices();
});

function showPage() {
  render(
    <TestAppProviders services={services}>
      <SessionProviders>
        <Capture />
        <NavigationContainer>
          <NotificationPage />
        </NavigationContainer>
      </SessionProviders>
    </TestAppProviders>,
  );
}

const banner = (id: number, subject: string | null, url: string | null = null) =>
  Banner.fromMap({ id, subject, url });

describe('NotificationPage', () => {
  it('shows the empty hint, then the banners when the holder changes', () => {
    const open = jest.spyOn(WebViewHelper, 'openUrl').mockResolvedValue(true);
    showPage();
    expect(screen.getByText("It's empty")).toBeTruthy();
    expect(screen.getByText('There are no announcements at this time')).toBeTruthy();

    // Setting the value re-renders the page, so it happens inside act to have the update applied
    // before the next expectations.
    act(() => {
      holder!.value = [
        banner(1, '【公告】Maintenance tonight'),
        banner(2, 'Transfers for online events', 'https://vorna.test/news'),
        banner(3, null),
      ];
    });
    expect(screen.getByText('【公告】')).toBeTruthy();
    expect(screen.getByText('Maintenance tonight')).toBeTruthy();
    // A subject without a bracketed heading appears twice, as the entry's label and as its
    // contents.
    expect(screen.getAllByText('Transfers for online events')).toHaveLength(2);

    // The first banner has no url, so its entry cannot be pressed; the second one opens its own.
    expect(screen.getByTestId('notification0')).toBeDisabled();
    fireEvent.press(screen.getByTestId('notification1'));
    expect(open).toHaveBeenCalledWith('https://vorna.test/news');
    open.mockRestore();
  });
});
