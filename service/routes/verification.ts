/*
 * Serves the mobile-number and e-mail confirmation steps of a signed-in user. A mobile record goes
 * from "init" to "waiting" when a code is requested and to "verified" when the right code arrives
 * in time. Records are kept per user by hid, while the e-mail requests work on the account's own
 * user object. Each route asks `requireUser` first and passes its 401 on unchanged.
 */
import { json, type Router, type ServiceReply } from '../http';
import { messages, textFor } from '../language';
import type { ServiceState } from '../state';
import { type AccountState, type DemoUser, requireUser } from './account';

/** The code every demo SMS "sends": the stand-in sends no SMS at all. */
export const DEMO_PIN = '123456';

// The code's lifetime is also the wait before another may be sent: a demo shows its end.
const PIN_LIFETIME_SECONDS = 60;

/**
 * While the state is "waiting", the number is only claimed and `pinExpiresAt` is set; a successful
 * verification clears the expiry and fills `verifiedAt`.
 */
interface MobileRecord {
  state: 'init' | 'waiting' | 'verified';
  alpha2code: string | null;
  nationalNo: string | null;
  /** Unix seconds. */
  pinExpiresAt: number | null;
  verifiedAt: number | null;
}

/** Each user's mobile verification, by hid. */
export interface VerificationState {
  readonly mobile: Map<string, MobileRecord>;
}

/**
 * Needs the finished account state, since the records mirror its users. A user already verified
 * gets a number made from the list position: index 2 gives 912345602, so the seeded numbers
 * differ.
 */
export function createVerificationState(account: AccountState): VerificationState {
  const mobile = new Map<string, MobileRecord>();
  account.users.forEach((user, i) => {
    const verified = user.mobileVerifiedAt !== null;
    mobile.set(user.hid, {
      state: verified ? 'verified' : 'init',
      alpha2code: verified ? 'TW' : null,
      nationalNo: verified ? `9123456${String(i).padStart(2, '0')}` : null,
      pinExpiresAt: null,
      verifiedAt: user.mobileVerifiedAt,
    });
  });
  return { mobile };
}

/**
 * A user without a record gets a blank one that is stored before it is returned, so callers can
 * change the result in place and the change lasts.
 */
function recordOf(state: ServiceState, user: DemoUser): MobileRecord {
  let record = state.verification.mobile.get(user.hid);
  if (!record) {
    record = {
      state: 'init',
      alpha2code: null,
      nationalNo: null,
      pinExpiresAt: null,
      verifiedAt: null,
    };
    state.verification.mobile.set(user.hid, record);
  }
  return record;
}

function refused(message: string, status = 422): ServiceReply {
  return json(status, { error: 'invalid_request', message });
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function registerVerificationRoutes(router: Router, state: () => ServiceState): void {
  router.get('/api/v2/user/mobile/status', (request) => {
    const found = requireUser(state(), request);
    if (found.reply) return found.reply;
    const record = recordOf(state(), found.user);
    return json(200, {
      status: 0,
      state: record.state,
      alpha2code: record.alpha2code,
      national_no: record.nationalNo,
      pincode_expiry_time: record.state === 'waiting' ? record.pinExpiresAt : null,
      pincode_expiry_duration: PIN_LIFETIME_SECONDS,
      verified_at: record.verifiedAt,
    });
  });

  router.post('/api/v2/user/mobile/send_pin', (request) => {
    const found = requireUser(state(), request);
    if (found.reply) return found.reply;
    const alpha2code = request.form.get('alpha2code') ?? '';
    // Leading zeros go before the length check and the comparison, so 0912345678 and 912345678
    // count as the same number.
    const nationalNo = (request.form.get('national_no') ?? '').replace(/^0+/, '');
    if (!/^[A-Z]{2}$/.test(alpha2code)) return refused(textFor(request, messages.chooseRegion()));
    if (!/^\d{6,12}$/.test(nationalNo)) return refused(textFor(request, messages.invalidMobile()));
    // Only another user's verified number blocks the request; a number that is merely waiting for
    // its code does not.
    const takenBy = [...state().verification.mobile].find(
      ([hid, r]) =>
        hid !== found.user.hid &&
        r.state === 'verified' &&
        r.alpha2code === alpha2code &&
        r.nationalNo === nationalNo,
    );
    if (takenBy) return refused(textFor(request, messages.mobileInUse()));
    const record = recordOf(state(), found.user);
    const expiresAt = nowSeconds() + PIN_LIFETIME_SECONDS;
    // Changes the stored record in place. Asking again replaces the number and starts a new 60
    // seconds.
    Object.assign(record, { state: 'waiting', alpha2code, nationalNo, pinExpiresAt: expiresAt });
    return json(200, {
      status: 0,
      state: 'waiting',
      pincode_expiry_time: expiresAt,
      pincode_expiry_duration: PIN_LIFETIME_SECONDS,
    });
  });

  router.post('/api/v2/user/mobile/verify', (request) => {
    const found = requireUser(state(), request);
    if (found.reply) return found.reply;
    const record = recordOf(state(), found.user);
    if (record.state !== 'waiting' || record.pinExpiresAt === null) {
      return refused(textFor(request, messages.askForPinFirst()));
    }
    // The expiry second itself is too late: a code requested at 1000 works through 1059 and is
    // refused from 1060. This is tested before the code, so a right code sent late is reported as
    // expired.
    if (record.pinExpiresAt <= nowSeconds())
      return refused(textFor(request, messages.pinExpired()));
    if (request.form.get('pin_code') !== DEMO_PIN) {
      return refused(textFor(request, messages.pinIncorrect()));
    }
    const verifiedAt = nowSeconds();
    Object.assign(record, { state: 'verified', pinExpiresAt: null, verifiedAt });
    // The profile reply reads the time from the user, not from the record, so both must be
    // written.
    found.user.mobileVerifiedAt = verifiedAt;
    return json(200, { status: 0, state: 'verified', verified_at: verifiedAt });
  });

  // A refusal of the e-mail requests is still a 200 reply: its "result" says so.
  router.post('/api/v2/user/resend_email', (request) => {
    const found = requireUser(state(), request);
    if (found.reply) return found.reply;
    const { user } = found;
    // A pending new address comes first, then the account's own address if it was never confirmed.
    // Null means that nothing is left to confirm.
    const address = user.unconfirmedEmail ?? (user.confirmedAt === null ? user.email : null);
    if (address === null) {
      return json(200, {
        result: 'failure',
        messages: textFor(request, messages.emailAlreadyConfirmed()),
      });
    }
    return json(200, {
      result: 'success',
      messages: textFor(request, messages.confirmationSent(address)),
    });
  });

  router.post('/api/v2/user/reset_email', (request) => {
    const found = requireUser(state(), request);
    if (found.reply) return found.reply;
    const email = (request.form.get('email') ?? '').trim();
    // An absent field is a malformed request and gets a 400; an empty one goes on to the pattern
    // and gets the 200 failure.
    if (!request.form.has('email')) return refused('email is required', 400);
    if (!EMAIL.test(email)) {
      return json(200, { result: 'failure', messages: textFor(request, messages.invalidEmail()) });
    }
    const taken = state().account.users.some(
      (other) => other !== found.user && other.email.toLowerCase() === email.toLowerCase(),
    );
    if (taken) {
      return json(200, { result: 'failure', messages: textFor(request, messages.emailInUse()) });
    }
    // Only the pending address changes. `email` stays as it was, so the login still goes by the
    // old one.
    found.user.unconfirmedEmail = email;
    return json(200, {
      result: 'success',
      messages: textFor(request, messages.confirmationSent(email)),
    });
  });
}
