import type { AdNetwork } from '@/shell/config/AdUnits';

/** A configured mediation network as ads start-up drives it. No kind exists in this app. */
export type RegisteredAdNetwork = AdNetwork & { initialize?(): Promise<unknown> };

/** The ad networks registered at start, in order. */
export class AdNetworkRegistry {
  private static single: AdNetworkRegistry | null = null;
  static get instance(): AdNetworkRegistry {
    return (AdNetworkRegistry.single ??= new AdNetworkRegistry());
  }

  readonly networks: RegisteredAdNetwork[] = [];

  register(network: RegisteredAdNetwork): void {
    this.networks.push(network);
  }

  async initializeAll(): Promise<void> {
    for (const network of this.networks) await network.initialize?.();
  }
}
