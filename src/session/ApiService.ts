import { ClientStatus, type ClientConfiguration } from '../api/auth/ClientConfiguration';
import { VornaLoginApi } from '../api/auth/LoginApi';
import { AcceptTransferRequestApi } from '../api/endpoints/AcceptTransferRequestApi';
import { AccountAttendeeClaimOwnershipApi } from '../api/endpoints/AccountAttendeeClaimOwnershipApi';
import { AccountAttendeesApi } from '../api/endpoints/AccountAttendeesApi';
import { AccountEventApi } from '../api/endpoints/AccountEventApi';
import { AccountEventsApi } from '../api/endpoints/AccountEventsApi';
import { EventApi } from '../api/endpoints/EventApi';
import { EventsApi, type EventsQuery } from '../api/endpoints/EventsApi';
import { EventTagsApi } from '../api/endpoints/EventTagsApi';
import { HomePageApi } from '../api/endpoints/HomePageApi';
import { MeApi } from '../api/endpoints/MeApi';
import { MobileSendPinApi } from '../api/endpoints/MobileSendPinApi';
import { MobileStatusApi } from '../api/endpoints/MobileStatusApi';
import { MobileVerifyPinApi } from '../api/endpoints/MobileVerifyPinApi';
import { PickUpTicketApi } from '../api/endpoints/PickUpTicketApi';
import { ResendEmailApi } from '../api/endpoints/ResendEmailApi';
import { ResetEmailApi } from '../api/endpoints/ResetEmailApi';
import { TicketOrdersApi } from '../api/endpoints/TicketOrdersApi';
import {
  FindTransferRequestApi,
  NewTransferRequestApi,
  WithdrawTransferRequestApi,
} from '../api/endpoints/transferRequestApis';
import type { VornaApiException } from '../api/exceptions/VornaApiException';
import type { AccessToken } from '../api/records/AccessToken';
import type { AccountEventsOrderBy } from '../api/records/AccountEventsOrderBy';
import type { PickupType } from '../api/records/PickupType';
import { runApi } from '../api/runApi';
import type { Result } from '../common/Result';

export type ApiResult<T> = Promise<Result<T, VornaApiException>>;

/** The fixed page size of the wallet's lists. */
export const WALLET_PAGE_SIZE = 20;

/** A session-token request made while no one is signed in; becomes the unknown failure. */
export class NotSignedInError extends Error {
  constructor() {
    super('ApiService: the request needs the session token, and no one is signed in');
    this.name = 'NotSignedInError';
  }
}

/**
 * The one object through which the app talks to the service. Every method builds its request
 * inside the call wrapper with the configuration and the token of that moment, so a locale
 * change reaches the next request, a request started before a sign-out keeps the old token,
 * and no method throws.
 */
export class ApiService {
  constructor(
    private readonly _getConfig: () => ClientConfiguration,
    private readonly _getAccessToken: () => AccessToken | null,
  ) {}

  private get _config(): ClientConfiguration {
    return this._getConfig();
  }

  /**
   * The configuration of a request made with `token` rather than the session's: a login's own
   * requests. Their 401 is the login's to answer: the session, which nobody has yet, never
   * hears it. A 412 still reaches it, as from the token request: the app version is outdated
   * for whoever signs in.
   */
  private _configFor(token: AccessToken): ClientConfiguration {
    const session = this._getAccessToken();
    if (session !== null && token.equals(session)) return this._config;
    const report = this._config.statusCallback;
    return this._config.copyWith({
      statusCallback: (status) => {
        if (status !== ClientStatus.needNewAccessToken) report?.(status);
      },
    });
  }

  private get _accessToken(): AccessToken {
    const token = this._getAccessToken();
    if (token === null) throw new NotSignedInError();
    return token;
  }

  fetchHomePageData() {
    return runApi(() => new HomePageApi(this._config).run());
  }

  fetchEventTags() {
    return runApi(() => new EventTagsApi(this._accessToken, this._config).run());
  }

  /** The caller gives the page size. */
  fetchEvents(query: EventsQuery) {
    return runApi(() => new EventsApi(query, this._accessToken, this._config).run());
  }

  fetchEvent(slug: string) {
    return runApi(() => new EventApi(slug, this._accessToken, this._config).run());
  }

  fetchAccountEvents(params: {
    readonly orderBy: AccountEventsOrderBy;
    readonly page: number;
    readonly past: boolean;
  }) {
    return runApi(() =>
      new AccountEventsApi(
        params.page,
        WALLET_PAGE_SIZE,
        params.past,
        params.orderBy,
        this._accessToken,
        this._config,
      ).run(),
    );
  }

  fetchAccountEvent(slug: string) {
    return runApi(() => new AccountEventApi(slug, this._accessToken, this._config).run());
  }

  fetchAccountAttendees(params: { readonly eventSlug: string; readonly page: number }) {
    return runApi(() =>
      new AccountAttendeesApi(
        params.eventSlug,
        false,
        params.page,
        WALLET_PAGE_SIZE,
        this._accessToken,
        this._config,
      ).run(),
    );
  }

  /** Only the orders whose tickets are not picked up yet. */
  fetchOrders(page: number) {
    return runApi(() => new TicketOrdersApi(page, false, this._accessToken, this._config).run());
  }

  pickupOrder(params: {
    readonly idNumber: string | null;
    readonly orderNo: string;
    readonly pickupType: PickupType;
  }) {
    return runApi(() =>
      new PickUpTicketApi(
        params.orderNo,
        params.pickupType,
        params.idNumber,
        this._accessToken,
        this._config,
      ).run(),
    );
  }

  findTransferRequest(attendeeId: number) {
    return runApi(() =>
      new FindTransferRequestApi(attendeeId, this._accessToken, this._config).run(),
    );
  }

  newTransferRequest(attendeeId: number) {
    return runApi(() =>
      new NewTransferRequestApi(attendeeId, this._accessToken, this._config).run(),
    );
  }

  withdrawTransferRequest(attendeeId: number) {
    return runApi(() =>
      new WithdrawTransferRequestApi(attendeeId, this._accessToken, this._config).run(),
    );
  }

  /** `checkOnly` true only checks the code; false accepts the ticket. */
  acceptTransferRequest(params: {
    readonly attendeeId: number;
    readonly checkOnly: boolean;
    readonly transferCode: string;
  }) {
    return runApi(() =>
      new AcceptTransferRequestApi(
        params.attendeeId,
        params.transferCode,
        params.checkOnly,
        this._accessToken,
        this._config,
      ).run(),
    );
  }

  accountAttendeeClaimOwnership(params: {
    readonly attendeeId: number;
    readonly eventSlug: string;
  }) {
    return runApi(() =>
      new AccountAttendeeClaimOwnershipApi(
        params.eventSlug,
        params.attendeeId,
        this._accessToken,
        this._config,
      ).run(),
    );
  }

  /** With a given token (a login not yet handed to the session) or else the session's. */
  fetchMyInfo(options: { readonly accessToken?: AccessToken } = {}) {
    return runApi(() => {
      const { accessToken } = options;
      return accessToken === undefined
        ? new MeApi(this._accessToken, this._config).run()
        : new MeApi(accessToken, this._configFor(accessToken)).run();
    });
  }

  /**
   * The password login, always with the service's own provider. A reply without a token (a
   * one-time-password challenge, or one of neither kind) becomes the unknown failure.
   */
  login(credentials: {
    readonly username: string;
    readonly password: string;
  }): ApiResult<AccessToken> {
    return runApi(async () => {
      const reply = await new VornaLoginApi(
        credentials.username,
        credentials.password,
        this._config,
      ).run();
      if (reply.accessToken === null) throw new LoginWithoutTokenError(reply.type);
      return reply.accessToken;
    });
  }

  fetchMobileStatus() {
    return runApi(() => new MobileStatusApi(this._accessToken, this._config).run());
  }

  /** `alpha2code` is the two-letter region of the number. */
  sendMobilePin(params: { readonly alpha2code: string; readonly nationalNo: string }) {
    return runApi(() =>
      new MobileSendPinApi(
        params.alpha2code,
        params.nationalNo,
        this._accessToken,
        this._config,
      ).run(),
    );
  }

  verifyMobilePin(pinCode: string) {
    return runApi(() => new MobileVerifyPinApi(pinCode, this._accessToken, this._config).run());
  }

  /** Only the given token: it also serves the verification that follows a login. */
  resendEmail(accessToken: AccessToken) {
    return runApi(() => new ResendEmailApi(accessToken, this._configFor(accessToken)).run());
  }

  resetEmail(params: { readonly accessToken: AccessToken; readonly email: string }) {
    return runApi(() =>
      new ResetEmailApi(
        params.email,
        params.accessToken,
        this._configFor(params.accessToken),
      ).run(),
    );
  }
}

/** A login answered without a token; names the kind of reply, never its content. */
export class LoginWithoutTokenError extends Error {
  constructor(replyType: string) {
    super(`ApiService.login: the reply (${replyType}) holds no access token`);
    this.name = 'LoginWithoutTokenError';
  }
}
