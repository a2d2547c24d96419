/*
 * Two failure cases without fields, handed out by factories that return one shared instance of
 * each. Both describe themselves with the same type name and differ only by case.
 */
import { Value, type ValueDescription } from './Value';

/** The connectivity-or-server failure that every screen's own failure union wraps. */
export type NetworkFailure = ConnectivityFailure | ServerFailure;

export class ConnectivityFailure extends Value {
  readonly kind = 'connectivity';
  describe(): ValueDescription {
    return { type: 'NetworkFailure', case: 'connectivity' };
  }
}

export class ServerFailure extends Value {
  readonly kind = 'server';
  describe(): ValueDescription {
    return { type: 'NetworkFailure', case: 'server' };
  }
}

const connectivity = new ConnectivityFailure();
const server = new ServerFailure();

/**
 * Bears the same name as the union type, which TypeScript allows because types and values have
 * separate namespaces.
 */
export const NetworkFailure = {
  connectivity: (): NetworkFailure => connectivity,
  server: (): NetworkFailure => server,
};
