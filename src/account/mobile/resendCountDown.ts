import type { MobileVerificationState } from './MobileVerificationState';

/**
 * Whole seconds until another code may be asked for, never below 0; none while no code is
 * pending. The fraction is dropped, so 0.9 seconds left already counts as 0.
 */
export function resendCountDown(state: MobileVerificationState, now: Date): number | null {
  const subState = state.subState;
  if (subState.kind !== 'verifyingSms') return null;
  const count = Math.trunc((subState.resendAvailableTime.getTime() - now.getTime()) / 1000);
  return count < 1 ? 0 : count;
}
