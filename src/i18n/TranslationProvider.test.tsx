/*
 * Mounts `TranslationProvider` around small probe components and checks which table reaches them.
 * The device is simulated by `mockDeviceLocales`, the list that is read, and
 * `mockLocaleListeners`, the callbacks the provider registers; `changeDeviceLanguage` updates the
 * first and then calls the second. Most tests pass their own `LocaleSettings`, so a selection made
 * in one does not leak into another.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { Locale } from 'expo-localization';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppLocale } from './AppLocale';
import { LocaleSettings } from './LocaleSettings';
import {
  TranslationProvider,
  useAppLocale,
  useStrings,
  useTranslation,
} from './TranslationProvider';

// The device's languages, changed by the tests as the user would in the system settings.
let mockDeviceLocales: Locale[] = [];
/**
 * Jest hoists `jest.mock` above the imports and lets its factories refer to outer variables only
 * when their names start with `mock`, so these prefixes must stay.
 */
const mockLocaleListeners = new Set<() => void>();
jest.mock('expo-localization', () => ({ getLocales: () => mockDeviceLocales }));
jest.mock('./deviceLocaleChanges', () => ({
  addDeviceLocaleListener: (listener: () => void) => {
    mockLocaleListeners.add(listener);
    return () => {
      mockLocaleListeners.delete(listener);
    };
  },
}));

function locale(languageTag: string): Locale {
  return { languageTag, languageCode: null, languageScriptCode: null } as Locale;
}

/**
 * The list is replaced before the listeners run because they make the settings read it again at
 * once. An undefined tag stands for an empty list, which selects the base locale. `act` flushes
 * the resulting state update before the caller looks at the screen.
 */
function changeDeviceLanguage(tag: string | undefined) {
  mockDeviceLocales = tag === undefined ? [] : [locale(tag)];
  act(() => {
    for (const listener of [...mockLocaleListeners]) listener();
  });
}

function Title({ onRender }: { onRender?: () => void }) {
  const t = useStrings();
  // Without a dependency list the effect runs after every committed render, so `onRender` counts
  // the renders of this component.
  useEffect(() => onRender?.());
  return <Text testID="title">{t.vorna.profileTitle}</Text>;
}

describe('TranslationProvider', () => {
  beforeEach(() => {
    mockDeviceLocales = [locale('en-US')];
  });

  it('provides the current table and follows the device language', () => {
    const settings = new LocaleSettings(() => mockDeviceLocales);
    settings.useDeviceLocale();
    render(
      <TranslationProvider settings={settings}>
        <Title />
      </TranslationProvider>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('Profile');

    changeDeviceLanguage('zh-Hant-TW');
    expect(screen.getByTestId('title')).toHaveTextContent('個人資訊');
    expect(settings.currentLocale).toBe(AppLocale.zhHantTw);

    changeDeviceLanguage(undefined);
    expect(screen.getByTestId('title')).toHaveTextContent('Profile');
  });

  it('reads the device locales once from start to the first screen, and again on a change', () => {
    const source = jest.fn(() => mockDeviceLocales);
    const settings = new LocaleSettings(source);
    settings.useDeviceLocale();
    render(
      <TranslationProvider settings={settings}>
        <Title />
      </TranslationProvider>,
    );
    // The one read is that of `useDeviceLocale()`; mounting takes the current table from the
    // settings without asking the device.
    expect(source).toHaveBeenCalledTimes(1);
    changeDeviceLanguage('zh-TW');
    expect(source).toHaveBeenCalledTimes(2);
  });

  it('does not follow the device before the device locale is selected', () => {
    const settings = new LocaleSettings(() => mockDeviceLocales);
    render(
      <TranslationProvider settings={settings}>
        <Title />
      </TranslationProvider>,
    );
    // The listener is registered and does run, but `readDeviceLocalesAgain` returns early because
    // nothing has been selected yet.
    changeDeviceLanguage('zh-TW');
    expect(screen.getByTestId('title')).toHaveTextContent('Profile');
  });

  it('re-renders no dependant when the current locale is selected again', () => {
    const settings = new LocaleSettings(() => mockDeviceLocales);
    settings.useDeviceLocale();
    const onRender = jest.fn();
    render(
      <TranslationProvider settings={settings}>
        <Title onRender={onRender} />
      </TranslationProvider>,
    );
    // The baseline is taken after mounting, so the count of initial renders does not matter.
    // Selecting English again passes the same table to `setTable`, and React keeps the state; the
    // Chinese table is a new context value and costs exactly one more render.
    const renders = onRender.mock.calls.length;
    act(() => {
      settings.setLocale(AppLocale.en);
    });
    expect(onRender).toHaveBeenCalledTimes(renders);
    act(() => {
      settings.setLocale(AppLocale.zhHantTw);
    });
    expect(onRender).toHaveBeenCalledTimes(renders + 1);
  });

  it('holds a fixed locale for tests', () => {
    function Language() {
      return <Text testID="language">{useAppLocale().languageCode}</Text>;
    }
    // With `locale` given, the table comes straight from `tableOf` and no device listener is
    // registered.
    render(
      <TranslationProvider locale={AppLocale.zhHantTw}>
        <Title />
        <Language />
      </TranslationProvider>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('個人資訊');
    expect(screen.getByTestId('language')).toHaveTextContent('zh');
  });

  it('tells where the provider is missing', () => {
    function Root() {
      return <Text>{useTranslation().locale.toString()}</Text>;
    }
    expect(() => render(<Root />)).toThrow('Please wrap your app with "TranslationProvider".');
    // React reports the render error through `console.error`; the recorded calls are cleared here.
    // `jest.mocked` only changes the type, so `console.error` must already be a mock function.
    jest.mocked(console.error).mockClear();
  });

  it('gives the provided locale to the root', () => {
    function Root() {
      const { locale: current } = useTranslation();
      return <Text testID="locale">{JSON.stringify(current.platformLocale)}</Text>;
    }
    render(
      <TranslationProvider locale={AppLocale.zhHantTw}>
        <Root />
      </TranslationProvider>,
    );
    expect(screen.getByTestId('locale')).toHaveTextContent(
      '{"languageCode":"zh","scriptCode":"hant","countryCode":"TW"}',
    );
  });
});
