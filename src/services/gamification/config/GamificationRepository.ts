import { v1 as uuidV1 } from 'uuid';
import { platform } from '@/platform/PlatformServices';
import type { HttpClient } from '@/platform/httpClient/HttpClient';
import type { GamificationConfig } from './GamificationConfig';
import { GET_CONFIG_ERROR } from './getConfigError';
import { parseGamificationConfig, type JsonObject } from './parseGamificationConfig';

export { GET_CONFIG_ERROR };

/** Where the cubit gets the presentation's configuration from. */
export interface GamificationConfigSource {
  /**
   * The configuration, or undefined when it cannot be had (logged). A failure of the
   * preferences store reaches the caller.
   */
  getConfig(): Promise<GamificationConfig | undefined>;
}

export const GAMIFICATION_UUID_KEY = 'gamification_uuid';
export const GAMIFICATION_BANNER_PATH = '/gamification_banner';

/** Fetches the presentation's configuration for this installation. */
export class GamificationRepository implements GamificationConfigSource {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: HttpClient,
  ) {}

  /**
   * The installation's identifier for these requests, made (version 1) and stored on first use.
   * A stored value that is not a text, or an empty one, is damaged: it is replaced by a new
   * identifier, which later calls then find.
   */
  async getGamificationUuid(): Promise<string> {
    const preferences = await platform().preferences.open();
    const stored = preferences.getString(GAMIFICATION_UUID_KEY);
    if (stored) return stored;
    await preferences.setString(GAMIFICATION_UUID_KEY, uuidV1());
    const uuid = preferences.getString(GAMIFICATION_UUID_KEY);
    if (!uuid) throw new Error(`"${GAMIFICATION_UUID_KEY}" holds no text after it was written`);
    return uuid;
  }

  /**
   * The configuration, or undefined when it cannot be had (logged). A failure of the
   * preferences store reaches the caller.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.getGamificationUuid();
    try {
      const response = await this.client.get(GAMIFICATION_BANNER_PATH, {
        packageName: this.packageName,
        projectId: this.projectId,
        uuid,
      });
      if (response.status !== 200)
        throw new Error(`Unexpected status ${response.status}: ${response.body}`);
      const json: unknown = JSON.parse(response.body);
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        throw new Error('The answer is not a JSON object');
      return parseGamificationConfig(json as JsonObject);
    } catch (error) {
      platform().developerLog.log(GET_CONFIG_ERROR + String(error));
      return undefined;
    }
  }
}
