// The e-mail verification flow's screens as one chunk of the web build (they share its machine).
export { BindEmailPage } from '../../../account/email/BindEmailPage';
export { EmailVerificationPage } from '../../../account/email/EmailVerificationPage';
export { ResetEmailPage } from '../../../account/email/ResetEmailPage';
