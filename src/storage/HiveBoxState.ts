import { union, type UnionOf } from '../common/union';

const hiveBoxState = union('HiveBoxState', {
  initial: () => ({}),
  opening: (userId: string) => ({ userId }),
  opened: (userId: string) => ({ userId }),
  deleting: (userId: string) => ({ userId }),
  deleted: (userId: string) => ({ userId }),
});

/** Where the box manager stands with the signed-in user's storage boxes. */
export type HiveBoxState = UnionOf<typeof hiveBoxState>;

export const HiveBoxState = hiveBoxState.make;
