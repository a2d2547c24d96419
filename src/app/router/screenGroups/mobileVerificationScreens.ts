// The mobile verification flow's screens as one chunk of the web build: they share the flow's
// machine and its dial table, which would otherwise go to the chunk that loads at start.
export { MobileNumberInfoPage } from '../../../account/mobile/MobileNumberInfoPage';
export { MobileSmsVerifyPage } from '../../../account/mobile/MobileSmsVerifyPage';
export { MobileVerificationPage } from '../../../account/mobile/MobileVerificationPage';
export { MobileVerifySuccessPage } from '../../../account/mobile/MobileVerifySuccessPage';
export { RegionSelectPage } from '../../../account/mobile/RegionSelectPage';
