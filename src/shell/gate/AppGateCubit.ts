import { Equatable } from '@/toolkit/Equatable';
import { Cubit } from '@/toolkit/StateHolder';

export abstract class AppGateState extends Equatable {
  get props() {
    return [];
  }
}
export class AppGateChecking extends AppGateState {}
export class AppGatePassed extends AppGateState {}
export class AppGateNotice extends AppGateState {}
export class AppGateBlocked extends AppGateState {}

/** What the start-up check consults. Nothing requires a gate in this app. */
export class AppGateService {
  async isGateRequired(): Promise<boolean> {
    return false;
  }
}

/** Runs one check when the app starts and publishes its outcome. */
export class AppGateCubit extends Cubit<AppGateState> {
  constructor(readonly service: AppGateService) {
    super(new AppGateChecking());
  }

  isGateRequired(): Promise<boolean> {
    return this.service.isGateRequired();
  }

  async checkGate(): Promise<void> {
    await this.isGateRequired();
    this.emit(await this.evaluateGate());
  }

  async evaluateGate(): Promise<AppGateState> {
    const required = await this.isGateRequired();
    // A required gate shows its notice; what it checks belongs to the service.
    return required ? new AppGateNotice() : new AppGatePassed();
  }

  /** After the notice closes without a value the app goes on. */
  continueAfterNotice(): void {
    this.emit(new AppGatePassed());
  }
}

export function createAppGateCubit(service = new AppGateService()): AppGateCubit {
  const cubit = new AppGateCubit(service);
  void cubit.checkGate();
  return cubit;
}
