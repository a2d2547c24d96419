import type { AccountEvent } from '../../api/records/AccountEvent';
import type { Attendee } from '../../api/records/Attendee';
import type { FormField } from '../../api/records/FormField';
import type { SeatInfo } from '../../api/records/SeatInfo';
import type { Strings } from '../../i18n';

/** Cents as a decimal in its shortest form with at least one digit after the point: 250 → "2.5". */
export function priceText(unitPriceCents: number, currency: string): string {
  const amount = String(unitPriceCents / 100);
  const decimal = /[.e]/.test(amount) ? amount : `${amount}.0`;
  return `${decimal} ${currency}`;
}

export function seatText(seat: SeatInfo | null, t: Strings): string {
  if (seat === null) return t.vorna.noSeat;
  if (seat.seatStyle?.kind === 'standing') return t.vorna.standingZone;
  if (seat.seatStyle?.kind === 'free') return t.vorna.freeSeating;
  const parts = [
    seat.sectionLabel === '' ? null : t.vorna.seatArea({ areaNumber: seat.sectionLabel }),
    seat.lineLabel === '' ? null : t.vorna.seatRow({ rowNumber: seat.lineLabel }),
    seat.seatLabel === '' ? null : t.vorna.seatCol({ colNumber: seat.seatLabel }),
  ].filter((part): part is string => part !== null);
  return parts.length === 0 ? t.vorna.noSeat : parts.join(t.separator);
}

export interface DetailRow {
  readonly label: string;
  readonly value: string;
}

/** The label of an answer whose definition the event does not list; not translated. */
const UNKNOWN_LABEL = 'Unknown';

/** One row per form answer, labelled by its definition and valued by its chosen options. */
export function formAnswerRows(fields: readonly FormField[], event: AccountEvent): DetailRow[] {
  const names = new Map<number, string>();
  const options = new Map<number, string>();
  for (const definition of event.attendeeFields) {
    names.set(definition.id, definition.name);
    for (const option of definition.options) options.set(option.id, option.name);
  }
  return fields.map((field) => {
    const label = names.get(field.id) ?? UNKNOWN_LABEL;
    return { label, value: answerText(field, label, options) };
  });
}

function answerText(field: FormField, label: string, options: ReadonlyMap<number, string>): string {
  switch (field.kind) {
    case 'email':
    case 'idNumber':
    case 'text':
    case 'textArea':
      return field.value;
    case 'radio':
    case 'select':
      return field.chosenOptionId === null ? '' : (options.get(field.chosenOptionId) ?? '');
    case 'checkbox':
      return [...field.chosenOptionIds]
        .filter(([, chosen]) => chosen)
        .map(([id]) => options.get(id) ?? '')
        .join(', ');
    case 'html':
    case 'attachment':
    case 'unknown':
      return label;
  }
}

/** The details list below a ticket, in its fixed order. */
export function attendeeDetailRows(
  attendee: Attendee,
  event: AccountEvent,
  t: Strings,
): DetailRow[] {
  const rows: DetailRow[] = [
    { label: t.vorna.ticketOrderNo, value: attendee.orderNo },
    { label: t.vorna.ticketEventName, value: event.name },
  ];
  if (attendee.regNo !== null)
    rows.push({ label: t.vorna.ticketRegNo, value: `#${attendee.regNo}` });
  rows.push(...formAnswerRows(attendee.fields, event));
  // The row names the tax code but shows the tax text the service fills for display.
  if (attendee.entertainmentTax) {
    rows.push({ label: t.vorna.ticketEntertainmentTaxCode, value: attendee.entertainmentTax });
  }
  if (attendee.purchaseNotice) {
    rows.push({ label: t.vorna.ticketPurchaseNotice, value: attendee.purchaseNotice });
  }
  return rows;
}
