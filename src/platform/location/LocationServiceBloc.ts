/*
 * Keeps the state of the device's location: whether the service is on, whether the app may use it,
 * and the last position. Events are handled one at a time; a handler reads the current state,
 * calls the platform through a guard that turns rejections into results, and emits a new state. A
 * status check has to come first, because the other events are ignored in the initial state.
 * Requests for the permission or the service end with another check, so the flags come from the
 * platform and not from the user's answer.
 */
import { Bloc, anyEvent, sequential } from '../../common/bloc/Bloc';
import { LoadState } from '../../common/LoadState';
import { log, LogLevel, stackOf } from '../../common/log';
import { Result } from '../../common/Result';
import { Value, type ValueDescription } from '../../common/Value';
import {
  expoLocationService,
  LocationError,
  type LocationService,
  type PermissionLevel,
} from './LocationService';

export class Position extends Value {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'Position', fields: { latitude: this.latitude, longitude: this.longitude } };
  }
}

type FailureCase = 'serviceDisable' | 'noPermission' | 'timeout' | 'unknown';

/**
 * The private constructor limits the failures to the four constants below, so a `kind` is enough
 * to tell them apart.
 */
export class LocationServiceFailure extends Value {
  private constructor(readonly kind: FailureCase) {
    super();
  }
  static readonly serviceDisable = new LocationServiceFailure('serviceDisable');
  static readonly noPermission = new LocationServiceFailure('noPermission');
  static readonly timeout = new LocationServiceFailure('timeout');
  static readonly unknown = new LocationServiceFailure('unknown');
  describe(): ValueDescription {
    return { type: 'LocationServiceFailure', case: this.kind };
  }
}

const load = LoadState.of<LocationServiceFailure>('LocationServiceFailure');

/**
 * The two fields move independently: a position can be present while a newer one is loading or
 * after that attempt has failed. A null position means that none is known.
 */
export class PositionState extends Value {
  constructor(
    readonly position: Position | null = null,
    readonly loadState: LoadState<LocationServiceFailure> = load.initial(),
  ) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'PositionState',
      fields: { position: this.position, loadState: this.loadState },
    };
  }
}

/**
 * Nothing has been asked of the platform yet, or the first check is still running.
 */
export class LocationServiceInitialState extends Value {
  readonly kind = 'initial';
  describe(): ValueDescription {
    return { type: 'LocationServiceState', case: 'initial' };
  }
}

/**
 * Reached after the first check even if that check failed; both flags are false then, and the
 * failure sits in the load state of `positionState`.
 */
export class LocationServiceReadyState extends Value {
  readonly kind = 'ready';
  constructor(
    readonly serviceEnabled: boolean,
    readonly hasPermission: boolean,
    readonly positionState: PositionState,
  ) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'LocationServiceState',
      case: 'ready',
      fields: {
        serviceEnabled: this.serviceEnabled,
        hasPermission: this.hasPermission,
        positionState: this.positionState,
      },
    };
  }
}

export type LocationServiceState = LocationServiceInitialState | LocationServiceReadyState;

/**
 * Passing the kind as a literal type lets the bloc's switch narrow an event to its class, which is
 * how the permission handler gets at its extra flag.
 */
abstract class LocationEventBase<K extends string> extends Value {
  constructor(readonly kind: K) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'LocationServiceEvent', case: this.kind };
  }
}

export class LocationServiceCheckStatusEvent extends LocationEventBase<'checkStatus'> {
  constructor() {
    super('checkStatus');
  }
}
export class LocationServiceRequestServiceEnableEvent extends LocationEventBase<'requestServiceEnable'> {
  constructor() {
    super('requestServiceEnable');
  }
}
export class LocationServiceUpdatePositionEvent extends LocationEventBase<'updatePosition'> {
  constructor() {
    super('updatePosition');
  }
}
/**
 * With the flag false, a refusal ends in the re-check alone; with true, the user is first asked
 * whether to open the settings.
 */
export class LocationServiceRequestPermissionEvent extends LocationEventBase<'requestPermission'> {
  constructor(readonly askForOpenSettingsWhenDenied: boolean) {
    super('requestPermission');
  }
  override describe(): ValueDescription {
    return {
      type: 'LocationServiceEvent',
      case: this.kind,
      fields: { askForOpenSettingsWhenDenied: this.askForOpenSettingsWhenDenied },
    };
  }
}

export type LocationServiceEvent =
  | LocationServiceCheckStatusEvent
  | LocationServiceRequestPermissionEvent
  | LocationServiceRequestServiceEnableEvent
  | LocationServiceUpdatePositionEvent;

export interface LocationServiceDependencies {
  readonly location?: LocationService;
  /** Opens the system settings (the platform channel's "openSettings"). */
  readonly openSettings: () => Promise<void>;
  /**
   * Opens the system's location-source settings, where the location service is switched on
   * (the app's own settings page cannot do that); the app's settings page when not given.
   */
  readonly openLocationSettings?: () => Promise<void>;
}

/**
 * Events wait for one another, so a slow position request can hold back the following ones for up
 * to these 30 seconds.
 */
const POSITION_TIME_LIMIT_MS = 30_000;
/**
 * The remaining levels all count as not granted, including `unableToDetermine`.
 */
const granted = (level: PermissionLevel) => level === 'whileInUse' || level === 'always';

/** The app-wide device location: the service switch, the permission and the last position. */
export class LocationServiceBloc extends Bloc<LocationServiceEvent, LocationServiceState> {
  readonly blocName = 'LocationServiceBloc';
  private readonly location: LocationService;
  private readonly openSettings: () => Promise<void>;
  private readonly openLocationSettings: () => Promise<void>;

  constructor(
    private readonly allowToOpenSettings: () => Promise<boolean>,
    dependencies: LocationServiceDependencies,
  ) {
    super(new LocationServiceInitialState());
    this.location = dependencies.location ?? expoLocationService;
    this.openSettings = dependencies.openSettings;
    this.openLocationSettings = dependencies.openLocationSettings ?? dependencies.openSettings;
    // One registration for all events puts them in a single queue. The handlers read the state,
    // await the platform and then emit, so overlapping runs could overwrite a newer flag or
    // position with an older one.
    this.on(
      anyEvent,
      async (event, emit) => {
        switch (event.kind) {
          case 'checkStatus':
            return this._checkStatus(emit);
          case 'requestPermission':
            return this._onRequestPermission(event, emit);
          case 'requestServiceEnable':
            return this._onRequestServiceEnable(emit);
          case 'updatePosition':
            return this._onUpdatePosition(emit);
        }
      },
      sequential(),
    );
  }

  /**
   * Runs a platform call and never rejects, which lets the handlers go on to their re-check after
   * a failure. A `LocationError` is an expected outcome and becomes its matching failure without a
   * log entry; anything else is logged as an error and becomes `unknown`.
   */
  private async _guard<T>(operation: () => Promise<T>): Promise<Result<T, LocationServiceFailure>> {
    try {
      return Result.success(await operation());
    } catch (error) {
      if (error instanceof LocationError) {
        // The table needs an entry for each reason a `LocationError` can have; a new reason
        // without one fails type checking.
        const failure = {
          serviceDisabled: LocationServiceFailure.serviceDisable,
          permissionDenied: LocationServiceFailure.noPermission,
          timeout: LocationServiceFailure.timeout,
        }[error.reason];
        return Result.failure(failure);
      }
      log(error, { level: LogLevel.error, stackTrace: stackOf(error) });
      return Result.failure(LocationServiceFailure.unknown);
    }
  }

  private async _checkStatus(emit: (state: LocationServiceState) => void): Promise<void> {
    // The two questions are asked together, and if either rejects the whole check counts as
    // failed.
    const result = await this._guard(() =>
      Promise.all([this.location.isServiceEnabled(), this.location.permissionLevel()]),
    );
    if (result.kind === 'success') {
      const [enabled, level] = result.data;
      const current = this.state;
      // Only the flags are renewed: a position already known, with its load state, is carried
      // over, and the first check starts with an empty one.
      emit(
        new LocationServiceReadyState(
          enabled,
          granted(level),
          current.kind === 'ready' ? current.positionState : new PositionState(),
        ),
      );
    } else {
      // Neither flag is known here, so both are reported as false. The last position goes too,
      // unlike after a failed position update.
      emit(
        new LocationServiceReadyState(
          false,
          false,
          new PositionState(null, load.failed(result.failure)),
        ),
      );
    }
  }

  /**
   * Requests the permission, offers the app's settings after a refusal if the event allows it, and
   * checks the status again. It does nothing before the first check or when the permission is
   * already held.
   */
  private async _onRequestPermission(
    event: LocationServiceRequestPermissionEvent,
    emit: (state: LocationServiceState) => void,
  ): Promise<void> {
    const current = this.state;
    if (current.kind !== 'ready' || current.hasPermission) return;
    // The level returned here only decides whether to offer the settings; the emitted flag comes
    // from the re-check.
    const level = await this._guard(() => this.location.requestPermission());
    // A request that failed is no refusal: the re-check shows what the platform now says.
    if (level.kind === 'success' && !granted(level.data) && event.askForOpenSettingsWhenDenied) {
      await this._offerSettings(this.openSettings);
    }
    await this._checkStatus(emit);
  }

  private async _onRequestServiceEnable(
    emit: (state: LocationServiceState) => void,
  ): Promise<void> {
    const current = this.state;
    // The app cannot switch the service on itself, so all this event can do is lead the user to
    // the system's page, and there is no need if the service is on.
    if (current.kind !== 'ready' || current.serviceEnabled) return;
    await this._offerSettings(this.openLocationSettings);
    await this._checkStatus(emit);
  }

  /** Asks the user, then opens the system settings; a failure of either counts as a no. */
  private async _offerSettings(open: () => Promise<void>): Promise<void> {
    const allowed = await this._guard(() => this.allowToOpenSettings());
    // The result of `open` is dropped on purpose: the guard has already logged an unexpected
    // error, and the caller re-checks either way.
    if (allowed.kind === 'success' && allowed.data) await this._guard(open);
  }

  /**
   * Emits twice, first a loading state and then the outcome, and leaves both flags as they are. It
   * does not look at the flags first: a missing permission shows up as a failure of the position
   * call.
   */
  private async _onUpdatePosition(emit: (state: LocationServiceState) => void): Promise<void> {
    const start = this.state;
    if (start.kind !== 'ready') return;
    // Kept for both emits, so the old position stays visible during loading and after a failure.
    const previous = start.positionState.position;
    emit(
      new LocationServiceReadyState(
        start.serviceEnabled,
        start.hasPermission,
        new PositionState(previous, load.loading()),
      ),
    );
    const result = await this._guard(() => this.location.currentPosition(POSITION_TIME_LIMIT_MS));
    // The cast holds because the state was ready at the start and no handler emits the initial
    // state again.
    const now = this.state as LocationServiceReadyState;
    // After 25.03, 121.56 was stored, a time-out gives that same position with a failed load
    // state; a success replaces the position and marks it loaded.
    const positionState =
      result.kind === 'success'
        ? new PositionState(
            new Position(result.data.latitude, result.data.longitude),
            load.loaded(),
          )
        : new PositionState(previous, load.failed(result.failure));
    emit(new LocationServiceReadyState(now.serviceEnabled, now.hasPermission, positionState));
  }
}
