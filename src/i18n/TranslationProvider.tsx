import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { AppLocale } from './AppLocale';
import { addDeviceLocaleListener } from './deviceLocaleChanges';
import { LocaleSettings } from './LocaleSettings';
import type { StringTable } from './StringTable';
import type { Strings } from './strings/en';

const TranslationContext = createContext<StringTable | null>(null);

export interface TranslationProviderProps {
  readonly children?: ReactNode;
  /** A fixed locale for tests and previews: the provider then neither follows the device nor the settings. */
  readonly locale?: AppLocale;
  readonly settings?: LocaleSettings;
}

/**
 * Provides the current table to the screen tree and follows the device when the user changes
 * its language while the app runs. It encloses every screen.
 */
export function TranslationProvider({ children, locale, settings }: TranslationProviderProps) {
  const localeSettings = settings ?? LocaleSettings.instance;
  const [table, setTable] = useState(() => localeSettings.currentTable);

  useEffect(() => {
    setTable(localeSettings.currentTable);
    // React keeps the state when the same table comes again, so re-selecting the current locale
    // re-renders no dependant.
    return localeSettings.addTableListener(setTable);
  }, [localeSettings]);

  // The locales read at start chose the first table; only a later change is read again.
  useEffect(() => {
    if (locale !== undefined) return undefined;
    return addDeviceLocaleListener(() => localeSettings.readDeviceLocalesAgain());
  }, [locale, localeSettings]);

  const provided = locale === undefined ? table : localeSettings.tableOf(locale);
  return <TranslationContext.Provider value={provided}>{children}</TranslationContext.Provider>;
}

/**
 * The table the nearest provider holds, with its locale; the caller re-renders when the
 * provided table changes. Only the root needs this: screens read `useStrings()`.
 */
export function useTranslation(): StringTable {
  const table = useContext(TranslationContext);
  if (table === null) throw new Error('Please wrap your app with "TranslationProvider".');
  return table;
}

/**
 * The texts of the current locale, by typed member: `const t = useStrings(); t.vorna.profileTitle`.
 * Outside a provider (a component test without one) it reads the current table.
 */
export function useStrings(): Strings {
  const table = useContext(TranslationContext);
  return (table ?? LocaleSettings.instance.currentTable).strings;
}

/**
 * The locale of the provided texts; its `languageCode` ("en" or "zh") is the language of the
 * date formats. Outside a provider it is the current locale.
 */
export function useAppLocale(): AppLocale {
  const table = useContext(TranslationContext);
  return (table ?? LocaleSettings.instance.currentTable).locale;
}

/** The texts of the current locale for code outside components. */
export function getCurrentStrings(): Strings {
  return LocaleSettings.instance.currentTable.strings;
}

/** The current locale's value of a dotted key built at run time, falling back to English. */
export function lookupString(key: string): ReturnType<StringTable['get']> {
  return LocaleSettings.instance.currentTable.get(key);
}
