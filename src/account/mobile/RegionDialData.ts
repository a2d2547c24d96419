import { Value, type ValueDescription } from '../../common/Value';
import { storedDialTable } from './storedDialTable';

/** A region a mobile number can belong to, as the region list shows it. */
export class RegionDialData extends Value {
  constructor(
    /** The English name, shown in every locale. */
    readonly name: string,
    /** The international calling code without its plus sign; it only labels the row. */
    readonly dial: string,
    /** The ISO 3166-1 alpha-2 code, upper case: what the service is told. */
    readonly countryCode: string,
    /** The letter the list groups the row under; empty for the pinned rows. */
    readonly group: string,
  ) {
    super();
  }

  describe(): ValueDescription {
    return {
      type: 'RegionDialData',
      fields: {
        name: this.name,
        dial: this.dial,
        countryCode: this.countryCode,
        group: this.group,
      },
    };
  }

  private static _all: readonly RegionDialData[] | undefined;

  /** Every row in stored order; built once, the same list afterwards. */
  static get allDialData(): readonly RegionDialData[] {
    RegionDialData._all ??= Object.freeze(
      storedDialTable.map(
        (entry) => new RegionDialData(entry.en, entry.calling_code, entry.value, entry.group),
      ),
    );
    return RegionDialData._all;
  }

  /**
   * The first row with exactly this code (letter case counts), so the pinned rows win over
   * their second rows further down; none when no row has it.
   */
  static fromAlpha2Code(code: string): RegionDialData | null {
    return RegionDialData.allDialData.find((row) => row.countryCode === code) ?? null;
  }
}

/** The rows of the region list, in stored order. */
export const allDialData = (): readonly RegionDialData[] => RegionDialData.allDialData;
