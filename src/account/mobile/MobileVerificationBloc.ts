import type { VornaApiException } from '../../api/exceptions/VornaApiException';
import { MobileNumberVerificationState } from '../../api/records/MobileNumberVerificationState';
import type { MobileStatus } from '../../api/records/MobileStatus';
import { apiFailureOf } from '../../session/apiFailureOf';
import type { ApiService } from '../../session/ApiService';
import { anyEvent, Bloc, type Emitter, sequential } from '../../common/bloc/Bloc';
import type {
  MobileVerificationEvent,
  MobileVerificationVerifyMobileNumberEvent,
  MobileVerificationVerifySmsCodeEvent,
} from './MobileVerificationEvent';
import { MobileVerificationFailure } from './MobileVerificationFailure';
import {
  MobileVerificationProgress,
  MobileVerificationState,
  MobileVerificationSubState,
} from './MobileVerificationState';
import { RegionDialData } from './RegionDialData';

/** What the verification flow needs of the API facade. */
export type MobileVerificationApi = Pick<
  ApiService,
  'fetchMobileStatus' | 'sendMobilePin' | 'verifyMobilePin'
>;

type Emit = Emitter<MobileVerificationState>;

/**
 * The mobile number verification of the signed-in user: status, sending and resending the
 * SMS code, checking it. Events wait for each other, so a reset sent while a check runs
 * lands after its outcome, and once verified it is ignored. Stores nothing.
 */
export class MobileVerificationBloc extends Bloc<MobileVerificationEvent, MobileVerificationState> {
  readonly blocName = 'MobileVerificationBloc';

  constructor(private readonly _api: MobileVerificationApi) {
    super(MobileVerificationState.initial(RegionDialData.allDialData[0]!));
    this.on(anyEvent, (event, emit) => this._onEvent(event, emit), sequential());
  }

  private _onEvent(event: MobileVerificationEvent, emit: Emit): Promise<void> | void {
    switch (event.kind) {
      case 'checkStatus':
        return this._onCheckStatus(emit);
      case 'verifyMobileNumber':
        return this._onVerifyMobileNumber(event, emit);
      case 'resetMobileNumber':
        return this._onResetMobileNumber(emit);
      case 'resendSmsCode':
        return this._onResendSmsCode(emit);
      case 'verifySmsCode':
        return this._onVerifySmsCode(event, emit);
    }
  }

  private _copy(changes: Parameters<MobileVerificationState['copyWith']>[0]) {
    return this.state.copyWith(changes);
  }

  private async _onCheckStatus(emit: Emit): Promise<void> {
    emit(this._copy({ progressState: MobileVerificationProgress.progressing() }));
    const result = await this._api.fetchMobileStatus();
    if (result.kind === 'failure') {
      emit(this._failed(result.failure));
      return;
    }
    const status = result.data;
    switch (status.state) {
      case MobileNumberVerificationState.init:
        emit(
          this._copy({
            subState: MobileVerificationSubState.unverified(),
            progressState: MobileVerificationProgress.initial(),
          }),
        );
        return;
      case MobileNumberVerificationState.waiting:
      case MobileNumberVerificationState.verified: {
        const number = numberOf(status);
        if (number === null) break;
        const isWaiting = status.state === MobileNumberVerificationState.waiting;
        emit(
          new MobileVerificationState(
            number.region,
            number.nationalNo,
            isWaiting
              ? // Without an expiry the code may be asked for again at once.
                MobileVerificationSubState.verifyingSms(status.pincodeExpiryTime ?? new Date())
              : MobileVerificationSubState.verified(),
            isWaiting
              ? MobileVerificationProgress.initial()
              : MobileVerificationProgress.finished(),
          ),
        );
        return;
      }
      case MobileNumberVerificationState.unknown:
        break;
    }
    // A state it cannot use, or a number it cannot place: the flow stays where it was.
    emit(
      this._copy({
        progressState: MobileVerificationProgress.failed(MobileVerificationFailure.invalid()),
      }),
    );
  }

  private async _onVerifyMobileNumber(
    event: MobileVerificationVerifyMobileNumberEvent,
    emit: Emit,
  ): Promise<void> {
    emit(
      new MobileVerificationState(
        event.region,
        event.number,
        MobileVerificationSubState.unverified(),
        MobileVerificationProgress.progressing(),
      ),
    );
    await this._sendPin(event.region, event.number, emit);
  }

  private async _onResendSmsCode(emit: Emit): Promise<void> {
    emit(this._copy({ progressState: MobileVerificationProgress.progressing() }));
    await this._sendPin(this.state.region, this.state.number, emit);
  }

  private async _sendPin(region: RegionDialData, nationalNo: string, emit: Emit): Promise<void> {
    const result = await this._api.sendMobilePin({ alpha2code: region.countryCode, nationalNo });
    if (result.kind === 'failure') {
      emit(this._failed(result.failure));
      return;
    }
    emit(
      this._copy({
        subState: MobileVerificationSubState.verifyingSms(result.data.pincodeExpiryTime),
        progressState: MobileVerificationProgress.initial(),
      }),
    );
  }

  private async _onVerifySmsCode(
    event: MobileVerificationVerifySmsCodeEvent,
    emit: Emit,
  ): Promise<void> {
    emit(this._copy({ progressState: MobileVerificationProgress.progressing() }));
    const result = await this._api.verifyMobilePin(event.pinCode);
    if (result.kind === 'failure' && !(await this._isVerifiedAfterAll())) {
      emit(this._failed(result.failure));
      return;
    }
    emit(
      this._copy({
        subState: MobileVerificationSubState.verified(),
        progressState: MobileVerificationProgress.finished(),
      }),
    );
  }

  /**
   * Whether the service has the number verified although the check failed: a lost or unreadable
   * reply may follow a check the service accepted, and the code is then gone for good.
   */
  private async _isVerifiedAfterAll(): Promise<boolean> {
    const status = await this._api.fetchMobileStatus();
    return (
      status.kind === 'success' && status.data.state === MobileNumberVerificationState.verified
    );
  }

  private _onResetMobileNumber(emit: Emit): void {
    // Verified is final: a reset queued behind the check that verified is too late.
    if (this.state.subState.kind === 'verified') return;
    emit(
      this._copy({
        subState: MobileVerificationSubState.unverified(),
        progressState: MobileVerificationProgress.initial(),
      }),
    );
  }

  private _failed(exception: VornaApiException): MobileVerificationState {
    return this._copy({
      progressState: MobileVerificationProgress.failed(mobileVerificationFailureOf(exception)),
    });
  }
}

/** The reported number with its region row; none when either is missing or unknown here. */
function numberOf(status: MobileStatus): { region: RegionDialData; nationalNo: string } | null {
  if (status.alpha2code === null || status.nationalNo === null) return null;
  const region = RegionDialData.fromAlpha2Code(status.alpha2code);
  return region === null ? null : { region, nationalNo: status.nationalNo };
}

/** The failure the pages show for what stopped a request. */
export function mobileVerificationFailureOf(
  exception: VornaApiException,
): MobileVerificationFailure {
  return apiFailureOf(exception, MobileVerificationFailure);
}
