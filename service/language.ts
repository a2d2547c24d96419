import type { ServiceRequest } from './http';

/** The two languages the service answers in. */
export type ServiceLanguage = 'en' | 'zh-TW';

/**
 * The language of a request's "Accept-Language": Traditional Chinese for a first choice of any
 * Chinese tag, English otherwise and when the header is missing (the token request sends none).
 */
export function languageOf(request: Pick<ServiceRequest, 'headers'>): ServiceLanguage {
  const header = request.headers['accept-language'];
  const first = (Array.isArray(header) ? header[0] : header)?.split(',')[0]?.trim() ?? '';
  return /^zh\b/i.test(first) ? 'zh-TW' : 'en';
}

/** A text in each language. */
type Localized<A extends unknown[] = []> = (...args: A) => Record<ServiceLanguage, string>;

/** The refusals and replies whose text users read. */
export const messages = {
  wrongPassword: () => ({
    en: 'The e-mail address or password is incorrect.',
    'zh-TW': '電子郵件或密碼不正確。',
  }),
  chooseRegion: () => ({
    en: 'Please choose the region of the number.',
    'zh-TW': '請選擇號碼的地區。',
  }),
  invalidMobile: () => ({ en: 'The mobile number is not valid.', 'zh-TW': '手機號碼格式不正確。' }),
  mobileInUse: () => ({
    en: 'This mobile number is already in use.',
    'zh-TW': '此手機號碼已被使用。',
  }),
  askForPinFirst: () => ({
    en: 'Please request a verification code first.',
    'zh-TW': '請先索取驗證碼。',
  }),
  pinExpired: () => ({ en: 'The verification code has expired.', 'zh-TW': '驗證碼已過期。' }),
  pinIncorrect: () => ({ en: 'The verification code is incorrect.', 'zh-TW': '驗證碼不正確。' }),
  emailAlreadyConfirmed: () => ({
    en: 'Your e-mail address is already confirmed.',
    'zh-TW': '您的電子郵件已完成驗證。',
  }),
  confirmationSent: (address: string) => ({
    en: `We have sent a confirmation e-mail to ${address}.`,
    'zh-TW': `我們已寄送驗證信至 ${address}。`,
  }),
  invalidEmail: () => ({ en: 'The e-mail address is not valid.', 'zh-TW': '電子郵件格式不正確。' }),
  newTabWithoutSignIn: () => ({
    en: 'This page needs your sign-in, and a new browser tab cannot carry the sign-in of the app’s web build. In the Android app it opens signed in.',
    'zh-TW':
      '此頁面需要登入，但網頁版應用程式開啟的瀏覽器新分頁無法帶入應用程式的登入狀態。在 Android 應用程式中開啟時會以您的帳號登入。',
  }),
  emailInUse: () => ({
    en: 'This e-mail address is already in use.',
    'zh-TW': '此電子郵件已被使用。',
  }),
} satisfies Record<string, Localized<never[]> | Localized<[string]>>;

/** The text of `localized` in the request's language. */
export function textFor(
  request: Pick<ServiceRequest, 'headers'>,
  localized: Record<ServiceLanguage, string>,
): string {
  return localized[languageOf(request)];
}
