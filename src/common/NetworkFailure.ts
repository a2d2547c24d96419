import { union, type UnionOf } from './union';

const networkFailure = union('NetworkFailure', {
  connectivity: () => ({}),
  server: () => ({}),
});

/** The connectivity-or-server failure that every screen's own failure union wraps. */
export type NetworkFailure = UnionOf<typeof networkFailure>;

export const NetworkFailure = networkFailure.make;
