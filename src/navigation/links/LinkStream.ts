import { fireAndForget } from '../../common/fireAndForget';
import { log, LogLevel, stackOf } from '../../common/log';
import type { LinkSource } from './LinkSource';
import { Uri } from '../../platform/Uri';

export type LinkListener = (uri: Uri) => void;

interface Subscription {
  readonly listener: LinkListener;
  isActive: boolean;
}

/**
 * The one stream of incoming link URIs. The source runs while anyone listens; every listener
 * gets every link that arrives while it listens. The launch link is read once, at the first
 * subscription, and goes to the oldest listener of that moment (or to the next to come).
 */
export class LinkStream {
  private _subscriptions: Subscription[] = [];
  private _stopSource: (() => void) | null = null;
  private _isLaunchLinkRead = false;
  private _pendingLaunchLink: string | null = null;

  constructor(private readonly _source: LinkSource) {}

  subscribe(listener: LinkListener): () => void {
    const subscription: Subscription = { listener, isActive: true };
    this._subscriptions = [...this._subscriptions, subscription];
    if (this._stopSource === null) {
      this._stopSource = this._source.listen((text) => this._deliver(text, this._subscriptions));
    }
    if (!this._isLaunchLinkRead) {
      this._isLaunchLinkRead = true;
      fireAndForget(this._readLaunchLink());
    } else if (this._pendingLaunchLink !== null) {
      queueMicrotask(() => this._deliverLaunchLink());
    }
    return () => {
      if (!subscription.isActive) return;
      subscription.isActive = false;
      this._subscriptions = this._subscriptions.filter((s) => s !== subscription);
      if (this._subscriptions.length === 0 && this._stopSource !== null) {
        this._stopSource();
        this._stopSource = null;
      }
    };
  }

  private async _readLaunchLink(): Promise<void> {
    let text: string | null;
    try {
      text = await this._source.initialLink();
    } catch (error) {
      log(`DeepLinkReceiver: reading the launch link failed: ${String(error)}`, {
        level: LogLevel.warning,
        stackTrace: stackOf(error),
      });
      return;
    }
    if (text === null || text.length === 0) return;
    this._pendingLaunchLink = text;
    this._deliverLaunchLink();
  }

  private _deliverLaunchLink(): void {
    const first = this._subscriptions[0];
    const text = this._pendingLaunchLink;
    if (first === undefined || text === null) return;
    this._pendingLaunchLink = null;
    this._deliver(text, [first]);
  }

  private _deliver(text: unknown, targets: readonly Subscription[]): void {
    const uri = Uri.parse(text);
    if (uri === null) {
      // The text itself may carry a transfer code; it stays out of the log.
      log('DeepLinkReceiver: ignored a link that is not a URI', { level: LogLevel.warning });
      return;
    }
    for (const target of targets) {
      if (!target.isActive) continue;
      log(`DeepLinkReceiver: ${uri.masked}`);
      try {
        target.listener(uri);
      } catch (error) {
        // One failing receiver must not keep the link from the others.
        fireAndForget(Promise.reject(error));
      }
    }
  }
}
