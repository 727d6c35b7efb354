/*
 * Chooses the banner unit for a page: the registered units are narrowed to the kinds the activity
 * allows, shuffled, and the first is taken. As a navigation listener it lets navigations pass
 * untouched.
 */
import type { ActivityConfig } from '@/shell/config/ActivityConfig';
import type { NavigationListener } from '@/shell/navigation/NavigationManager';
import type { AdMobBannerUnit } from './AdMobBannerUnit';

/** The configured banner units; a navigation listener that never takes a navigation over. */
export class BannerManager implements NavigationListener {
  private static single: BannerManager | null = null;
  static get instance(): BannerManager {
    return (BannerManager.single ??= new BannerManager());
  }

  readonly units: AdMobBannerUnit[] = [];

  /** A uniformly random unit among those the activity allows, or none. */
  pickBannerUnit(
    config: ActivityConfig,
    random: () => number = Math.random,
  ): AdMobBannerUnit | undefined {
    if (this.units.length === 0 || !config.showBanner) return undefined;
    const candidates = this.units.filter((unit) => config.bannerKinds.includes(unit.kind));
    if (candidates.length === 0) return undefined;
    return shuffled(candidates, random)[0];
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  didNavigate(_target: ActivityConfig): void {}
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  // Works from the end, swapping each item with one at or before it. `random` must stay below 1,
  // or j could pass i. Two items with a draw of 0 give j = 0, so the second comes first.
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
