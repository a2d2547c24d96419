import { StringTable } from './StringTable';
import { stringsEn } from './strings/en';
import { stringsZhHantTw } from './strings/zhHantTw';

/** A locale as the platform and the UI toolkit take it: codes, absent ones left out. */
export interface PlatformLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export type AppLocaleName = 'en' | 'zhHantTw';

/** The supported locales, in their fixed order; `en` is the base and the fallback of every choice. */
export class AppLocale implements PlatformLocale {
  static readonly en: AppLocale = new AppLocale('en', 0, 'en', undefined, undefined, () =>
    StringTable.create(AppLocale.en, stringsEn),
  );
  // The script code stays in lower case: the device matching compares it exactly.
  static readonly zhHantTw: AppLocale = new AppLocale('zhHantTw', 1, 'zh', 'hant', 'TW', () =>
    StringTable.create(AppLocale.zhHantTw, stringsZhHantTw, AppLocale.en.build()),
  );
  static readonly values: readonly AppLocale[] = [AppLocale.en, AppLocale.zhHantTw];

  private constructor(
    readonly name: AppLocaleName,
    readonly index: number,
    readonly languageCode: string,
    readonly scriptCode: string | undefined,
    readonly countryCode: string | undefined,
    private readonly _build: () => StringTable,
  ) {}

  /** Builds a new root table of this locale. */
  build(): StringTable {
    return this._build();
  }

  get platformLocale(): PlatformLocale {
    return {
      languageCode: this.languageCode,
      ...(this.scriptCode === undefined ? {} : { scriptCode: this.scriptCode }),
      ...(this.countryCode === undefined ? {} : { countryCode: this.countryCode }),
    };
  }

  toString(): string {
    return `AppLocale.${this.name}`;
  }
}
