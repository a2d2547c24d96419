import { AppLocale, type PlatformLocale } from './AppLocale';

/** The base locale and the supported ones, in `AppLocale` order. */
export class AppLocaleUtils {
  private static _instance: AppLocaleUtils | undefined;

  static get instance(): AppLocaleUtils {
    return (AppLocaleUtils._instance ??= new AppLocaleUtils());
  }

  readonly baseLocale: AppLocale = AppLocale.en;
  readonly locales: readonly AppLocale[] = AppLocale.values;

  /** The platform locales of the supported members, English first. */
  get supportedLocales(): readonly PlatformLocale[] {
    return this.locales.map((locale) => locale.platformLocale);
  }

  private constructor() {}
}
