/*
 * Checks the countdown against a fixed `now`, so no timer or real clock is involved. `pendingFor`
 * builds a state whose resend time lies a given number of milliseconds after `NOW`; the other
 * states have no such time and must give null.
 */
import {
  MobileVerificationProgress,
  MobileVerificationState,
  MobileVerificationSubState,
} from './MobileVerificationState';
import { RegionDialData } from './RegionDialData';
import { resendCountDown } from './resendCountDown';

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2025-03-01T12:00:00+08:00');
const state = (subState: MobileVerificationSubState) =>
  new MobileVerificationState(
    RegionDialData.allDialData[0]!,
    '912345678',
    subState,
    MobileVerificationProgress.initial(),
  );
const pendingFor = (ms: number) =>
  state(MobileVerificationSubState.verifyingSms(new Date(NOW.getTime() + ms)));

describe('resendCountDown', () => {
  // 58,500 ms is 58.5 s and is cut to 58, not rounded to 59; -30,000 ms would be -30 and is raised
  // to 0.
  it.each([
    ['59.5 s left, one second after opening', 58_500, 58],
    ['1 s left', 1_000, 1],
    ['0.9 s left', 900, 0],
    ['just due', 0, 0],
    ['long past', -30_000, 0],
  ])('%s gives %s', (_name, ms, expected) => {
    expect(resendCountDown(pendingFor(ms), NOW)).toBe(expected);
  });

  it.each([
    MobileVerificationSubState.initial(),
    MobileVerificationSubState.unverified(),
    MobileVerificationSubState.verified(),
  ])('gives none in %s', (subState) => {
    expect(resendCountDown(state(subState), NOW)).toBeNull();
  });
});
