import { encodedPath, HTTPMethod, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import { VornaApiPickupTicketInvalidException } from '../exceptions/VornaApiException';
import { asJsonMap, JsonReadError } from '../json/schema';
import type { AccessToken } from '../records/AccessToken';
import { Order } from '../records/Order';
import type { PickupType } from '../records/PickupType';
import type { RequestData, ResponseData } from '../RequestData';

/** A request built with arguments that cannot make a sound request. */
export class ArgumentError extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/**
 * Collects the tickets of an order in one way. The service refuses with a 200 whose "result"
 * is not "success"; that reply becomes `VornaApiPickupTicketInvalidException`.
 *
 * Construction throws `ArgumentError` for an e-ticket pickup on a device without id or name
 * (the service binds the e-tickets to it) and for an ibon pickup without an ID number, so the
 * caller builds it inside its call wrapper.
 */
export class PickUpTicketApi extends VornaApi<Order> {
  readonly httpMethod = HTTPMethod.post;

  constructor(
    readonly orderNo: string,
    readonly pickupType: PickupType,
    readonly idNumber: string | null,
    accessToken: AccessToken,
    configuration: ClientConfiguration,
  ) {
    super(configuration, accessToken);
    if (pickupType.kind === 'qrcode') {
      if (configuration.deviceInfo.id === '') {
        throw new ArgumentError('configuration.deviceInfo.id cannot be empty');
      }
      if (configuration.deviceInfo.name === '') {
        throw new ArgumentError('configuration.deviceInfo.name cannot be empty');
      }
    }
    if (pickupType.kind === 'ibon' && idNumber === null) throw new ArgumentError();
  }

  get path(): string {
    return encodedPath`/api/v2/ticket_orders/${this.orderNo}/get_tickets`;
  }

  override get postData(): Readonly<Record<string, string>> {
    const fields: Record<string, string> = { ticket_type: this.pickupType.toJson() };
    if (this.idNumber !== null) fields.id_number = this.idNumber;
    fields.data_with_field_id = 'true';
    return fields;
  }

  parseResult(request: RequestData, response: ResponseData): Order {
    const reply = asJsonMap(response.json, 'PickUpTicketApi');
    if (reply.result === 'success' && 'data' in reply) {
      return Order.fromJson(asJsonMap(reply.data, 'PickUpTicketApi: data'));
    }
    const messages = asJsonMap(reply.messages, 'PickUpTicketApi: messages');
    const code = messages.status_code;
    if (typeof code !== 'number' || !Number.isSafeInteger(code)) {
      throw new JsonReadError('PickUpTicketApi: expected an integer at "messages.status_code"');
    }
    const message = messages.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new JsonReadError('PickUpTicketApi: expected a text at "messages.message"');
    }
    throw new VornaApiPickupTicketInvalidException(request, response, code, message ?? null);
  }
}
