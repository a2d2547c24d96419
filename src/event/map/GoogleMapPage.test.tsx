/*
 * Renders the full map page inside the app providers and a navigation container, then checks the
 * marker it draws and the arguments its menu passes to the map launcher. The launcher is replaced
 * by a spy, so no map app or web page opens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createTestServices, TestAppProviders } from '../../../testkit/appTestHarness';
import { GoogleMapPage } from './GoogleMapPage';
import { MapHelper } from './MapHelper';

describe('GoogleMapPage', () => {
  it('shows the marker of the place and hands it to the map app from its menu', async () => {
    const launch = jest.spyOn(MapHelper, 'launchMap').mockResolvedValue();
    const services = await createTestServices();
    render(
      <TestAppProviders services={services}>
        <NavigationContainer>
          <GoogleMapPage latitude={25} longitude={121.5645} address="No. 7" location="Hall" />
        </NavigationContainer>
      </TestAppProviders>,
    );
    // The latitude shows as 25, not 25.0, because the marker id interpolates the raw number.
    expect(screen.getByTestId('mapMarker_GoogleMapPage_25_121.5645_No. 7').props).toMatchObject({
      title: 'Hall',
      description: 'No. 7',
    });
    fireEvent.press(screen.getByTestId('googleMapMenuButton'));
    fireEvent.press(screen.getByText('Open in Maps'));
    expect(launch).toHaveBeenCalledWith(25, 121.5645, 'No. 7', 'Hall', 'google');
    launch.mockRestore();
  });
});
