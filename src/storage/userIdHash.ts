import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

/** Turns a user id (an e-mail address) into the lower-case SHA-256 hex that names its storage. */
export type UserIdHasher = (userId: string) => Promise<string>;

export const platformUserIdHash: UserIdHasher = async (userId) => {
  const hex = (
    await digestStringAsync(CryptoDigestAlgorithm.SHA256, userId, {
      encoding: CryptoEncoding.HEX,
    })
  ).toLowerCase();
  // Anything else (an empty answer of a platform without digests) would put every user's
  // data under one name.
  if (!/^[0-9a-f]{64}$/.test(hex)) throw new Error('The platform gave no SHA-256 digest');
  return hex;
};
