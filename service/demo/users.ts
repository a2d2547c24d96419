import type { DemoUser } from '../routes/account';

/** The password of every demo account; demo data only, never a real user's. */
export const DEMO_PASSWORD = 'vorna-demo';

/** 2024-01-01 00:00:00 UTC, when the seeded addresses and numbers were confirmed. */
const CONFIRMED = 1_704_067_200;

/**
 * The demo accounts: a complete one to sign in with, one per unfinished verification, a
 * second complete one to hand tickets to, one with a large wallet (pages of events, tickets and
 * orders), and one that must answer a one-time password.
 */
export function demoUsers(): DemoUser[] {
  return [
    {
      hid: 'u_demo',
      email: 'demo@vorna.test',
      password: DEMO_PASSWORD,
      nickname: 'Demo',
      avatarUrl: '/demo-images/avatar-demo.svg',
      unconfirmedEmail: null,
      confirmedAt: CONFIRMED,
      mobileVerifiedAt: CONFIRMED,
    },
    {
      hid: 'u_friend',
      email: 'friend@vorna.test',
      password: DEMO_PASSWORD,
      nickname: 'Friend',
      avatarUrl: '/demo-images/avatar-friend.svg',
      unconfirmedEmail: null,
      confirmedAt: CONFIRMED,
      mobileVerifiedAt: CONFIRMED,
    },
    {
      hid: 'u_wallet',
      email: 'wallet@vorna.test',
      password: DEMO_PASSWORD,
      nickname: 'Wallet',
      avatarUrl: '/demo-images/avatar-wallet.svg',
      unconfirmedEmail: null,
      confirmedAt: CONFIRMED,
      mobileVerifiedAt: CONFIRMED,
    },
    {
      hid: 'u_unconfirmed',
      email: 'unconfirmed@vorna.test',
      password: DEMO_PASSWORD,
      nickname: 'Unconfirmed',
      avatarUrl: '/demo-images/avatar-unconfirmed.svg',
      unconfirmedEmail: 'unconfirmed@vorna.test',
      confirmedAt: null,
      mobileVerifiedAt: null,
    },
    {
      hid: 'u_nomobile',
      email: 'nomobile@vorna.test',
      password: DEMO_PASSWORD,
      nickname: 'No Mobile',
      avatarUrl: '/demo-images/avatar-nomobile.svg',
      unconfirmedEmail: null,
      confirmedAt: CONFIRMED,
      mobileVerifiedAt: null,
    },
    {
      hid: 'u_otp',
      email: 'otp@vorna.test',
      password: DEMO_PASSWORD,
      nickname: 'Second Step',
      avatarUrl: '/demo-images/avatar-otp.svg',
      unconfirmedEmail: null,
      confirmedAt: CONFIRMED,
      mobileVerifiedAt: CONFIRMED,
      requiresOneTimePassword: true,
    },
  ];
}
