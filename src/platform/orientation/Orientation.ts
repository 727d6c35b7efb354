export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * The platform's preferred-orientations request: the ordered list of orientations the screen
 * may take (an empty list lets the platform decide). The answer resolves once the request has
 * been passed on, also where the platform cannot honour it (most desktop browsers).
 */
export interface OrientationService {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
