/** The app's own face of the analytics platform; screens never talk to the platform. */
export interface AnalyticsClient {
  initialize(): Promise<void>;
  trackEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
  sendScreenView(screenName: string, screenClass: string): Promise<void>;
}

/** Forwards every call to each client at once; completes when all have, failing with the first error. */
export class Analytics implements AnalyticsClient {
  private readonly clients: readonly AnalyticsClient[];

  constructor(clients: readonly AnalyticsClient[]) {
    this.clients = [...clients];
  }

  initialize(): Promise<void> {
    return this.forward((client) => client.initialize());
  }

  trackEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    return this.forward((client) => client.trackEvent(name, parameters));
  }

  sendScreenView(screenName: string, screenClass: string): Promise<void> {
    return this.forward((client) => client.sendScreenView(screenName, screenClass));
  }

  private async forward(call: (client: AnalyticsClient) => Promise<void>): Promise<void> {
    const outcomes = await Promise.allSettled(this.clients.map(call));
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

export type AnalyticsRecord =
  | { readonly kind: 'initialize' }
  | { readonly kind: 'event'; readonly name: string; readonly parameters: Record<string, string> }
  | { readonly kind: 'screenView'; readonly screenName: string; readonly screenClass: string };

/** Keeps every call in order: the client of the web build and of tests. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly records: AnalyticsRecord[] = [];

  initialize(): Promise<void> {
    this.records.push({ kind: 'initialize' });
    return Promise.resolve();
  }

  trackEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    this.records.push({ kind: 'event', name, parameters: { ...parameters } });
    return Promise.resolve();
  }

  sendScreenView(screenName: string, screenClass: string): Promise<void> {
    this.records.push({ kind: 'screenView', screenName, screenClass });
    return Promise.resolve();
  }
}
