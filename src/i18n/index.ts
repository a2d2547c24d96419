export { AppLocale, type AppLocaleName, type PlatformLocale } from './AppLocale';
export { AppLocaleUtils } from './AppLocaleUtils';
export { LocaleSettings, type DeviceLocaleSource } from './LocaleSettings';
export {
  codesOfDeviceLocale,
  matchLocale,
  parseLanguageTag,
  type DeviceLocale,
  type LocaleCodes,
} from './matchLocale';
export { StringTable, type StringValue, type Template } from './StringTable';
export { stringsEn, type Strings } from './strings/en';
export { stringsZhHantTw } from './strings/zhHantTw';
export { supportSiteOrigin } from './strings/supportSite';
export type { Params } from './strings/Params';
export {
  TranslationProvider,
  getCurrentStrings,
  lookupString,
  useAppLocale,
  useStrings,
  useTranslation,
  type TranslationProviderProps,
} from './TranslationProvider';
