/*
 * Gives the components below it one location bloc and supplies the dialog that bloc uses to ask
 * the user about the settings. The provider builds the bloc from the dialog controller, the
 * optional device service and two platform calls, and queues a status check before handing it out.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createBlocContext } from '../common/bloc/createBlocContext';
import { VornaColors } from '../common/widgets/colors';
import type { DialogController } from '../common/widgets/dialogs/DialogController';
import { useDialogs } from '../common/widgets/dialogs/DialogHost';
import { dialogStyles } from '../common/widgets/GeneralFailureDialog';
import { getCurrentStrings } from '../i18n';
import { PlatformChannelPool } from '../platform/PlatformChannelPool';
import type { LocationService } from '../platform/location/LocationService';
import {
  LocationServiceBloc,
  LocationServiceCheckStatusEvent,
} from '../platform/location/LocationServiceBloc';

const locationBloc = createBlocContext<LocationServiceBloc>('LocationServiceBloc');
export const useLocationServiceBloc = locationBloc.useBloc;

/** Asks whether to open the system settings for the location; a tap outside answers no. */
function askToOpenLocationSettings(dialogs: DialogController): Promise<boolean> {
  // Read when the question is asked, outside any render, so a hook could not supply the texts
  // here.
  const t = getCurrentStrings();
  // The promise settles with the value given to `close`: false from the first button, true from
  // the second. A dialog closed without an answer gives null or undefined, which the last step
  // turns into false, so the caller gets a plain boolean.
  return dialogs
    .show<boolean>((close) => (
      <View style={dialogStyles.card} testID="locationSettingsDialog">
        <Text style={dialogStyles.content}>{t.vorna.gpsPermissionDenied}</Text>
        <View style={dialogStyles.buttons}>
          <Pressable
            onPress={() => close(false)}
            style={dialogStyles.button}
            testID="locationSettingsDismiss"
          >
            <Text style={[dialogStyles.buttonLabel, styles.green]}>{t.dismiss}</Text>
          </Pressable>
          <Pressable
            onPress={() => close(true)}
            style={dialogStyles.button}
            testID="locationSettingsOpen"
          >
            <Text style={[dialogStyles.buttonLabel, styles.green]}>{t.vorna.settingsTitle}</Text>
          </Pressable>
        </View>
      </View>
    ))
    .then((answer) => answer ?? false);
}

/** The app-wide location machine, made once for the process and asked for the status at once. */
export function LocationServiceBlocProvider({
  location,
  children,
}: {
  /** The device's location service; the platform's unless a test gives its own. */
  readonly location?: LocationService;
  readonly children?: ReactNode;
}) {
  const dialogs = useDialogs();
  return (
    <locationBloc.Provider
      create={() => {
        // The callback keeps the controller taken from this component's render, so the question
        // appears in the dialog host found from here.
        const bloc = new LocationServiceBloc(() => askToOpenLocationSettings(dialogs), {
          location,
          // Wrapped in a function so that the method is called on the pool itself and keeps its
          // `this`.
          openSettings: () => PlatformChannelPool.openSettings(),
          openLocationSettings: () => PlatformChannelPool.openLocationSettings(),
        });
        bloc.add(new LocationServiceCheckStatusEvent());
        return bloc;
      }}
    >
      {children}
    </locationBloc.Provider>
  );
}

/**
 * Declared after the dialog code that reads it, which works because that code runs once the module
 * has loaded.
 */
const styles = StyleSheet.create({ green: { color: VornaColors.brandGreen } });
