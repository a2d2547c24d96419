import { Value, type ValueDescription } from '../common/Value';

/** Where the box manager stands with the signed-in user's storage boxes. */
export type HiveBoxState =
  HiveInitialState | HiveOpeningState | HiveOpenedState | HiveDeletingState | HiveDeletedState;

export class HiveInitialState extends Value {
  readonly kind = 'initial';

  describe(): ValueDescription {
    return { type: 'HiveBoxState', case: this.kind };
  }
}

abstract class HiveUserState extends Value {
  abstract readonly kind: 'opening' | 'opened' | 'deleting' | 'deleted';

  constructor(readonly userId: string) {
    super();
  }

  describe(): ValueDescription {
    return { type: 'HiveBoxState', case: this.kind, fields: { userId: this.userId } };
  }
}

export class HiveOpeningState extends HiveUserState {
  readonly kind = 'opening';
}

export class HiveOpenedState extends HiveUserState {
  readonly kind = 'opened';
}

export class HiveDeletingState extends HiveUserState {
  readonly kind = 'deleting';
}

export class HiveDeletedState extends HiveUserState {
  readonly kind = 'deleted';
}

export const HiveBoxState = {
  initial: () => new HiveInitialState(),
  opening: (userId: string) => new HiveOpeningState(userId),
  opened: (userId: string) => new HiveOpenedState(userId),
  deleting: (userId: string) => new HiveDeletingState(userId),
  deleted: (userId: string) => new HiveDeletedState(userId),
};
