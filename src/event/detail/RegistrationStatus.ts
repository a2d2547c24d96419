/** What an event or sub-event offers the user for buying tickets right now. */
export type RegistrationStatus =
  'ended' | 'notReady' | 'validateMobile' | 'next' | 'sellingComingSoon' | 'registerComingSoon';

export const RegistrationStatus = {
  text: (status: RegistrationStatus): string => `RegistrationStatus.${status}`,

  /**
   * The first rule that holds decides; both time tests are strict. Verification is demanded
   * before the registration start is looked at. A sub-event without an end time has not ended.
   */
  from(
    endAt: Date | null,
    registrationStartAt: Date | null,
    isSelling: boolean,
    needMobileVerified: boolean,
    isMobileValidated: boolean,
    now: Date = new Date(),
  ): RegistrationStatus {
    if (endAt !== null && now.getTime() > endAt.getTime()) return 'ended';
    if (registrationStartAt === null || registrationStartAt.getTime() === 0) return 'notReady';
    if (needMobileVerified && !isMobileValidated) return 'validateMobile';
    if (now.getTime() > registrationStartAt.getTime()) return 'next';
    return isSelling ? 'sellingComingSoon' : 'registerComingSoon';
  },
} as const;
