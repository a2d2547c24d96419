/** Where the mobile number verification stands, from the "state" text of the mobile replies. */
export enum MobileNumberVerificationState {
  init = 'init',
  waiting = 'waiting',
  verified = 'verified',
  unknown = 'unknown',
}

const KNOWN: ReadonlyMap<string, MobileNumberVerificationState> = new Map([
  ['init', MobileNumberVerificationState.init],
  ['waiting', MobileNumberVerificationState.waiting],
  ['verified', MobileNumberVerificationState.verified],
]);

/** Exactly "init", "waiting" or "verified" (letter case counts); any other text is unknown. */
export function mobileNumberVerificationStateOf(text: string): MobileNumberVerificationState {
  return KNOWN.get(text) ?? MobileNumberVerificationState.unknown;
}

export function mobileNumberVerificationStateText(state: MobileNumberVerificationState): string {
  return `MobileNumberVerificationState.${state}`;
}
