/*
 * Builds the ad unit lists, joining the account id from the build values with a fixed suffix per
 * unit. That id is read when a list is first asked for.
 */
import { lazy } from '@/toolkit/lazy';
import { AdMobBannerUnit, AdMobInterstitialUnit, type AdNetwork } from '../config/AdUnits';
import { buildValues } from './settings';

const unitId = (suffix: string) => `ca-app-pub-${buildValues.adAccountId()}/${suffix}`;

export const interstitialUnitList = lazy(() => [new AdMobInterstitialUnit(unitId('6491975596'))]);
export const bannerUnitList = lazy(() => [new AdMobBannerUnit(unitId('1948480955'))]);
export const adNetworkList = lazy<readonly AdNetwork[]>(() => []);
