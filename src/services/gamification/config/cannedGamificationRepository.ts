import { InProcessHttpClient } from '@/platform/httpClient/InProcessHttpClient';
import type { GamificationIdentity } from '../GamificationCubit';
import { GamificationRepository } from './GamificationRepository';
import { mockGamificationResponse } from './mockGamificationResponse';

/** The repository of this app: answered in-process (by the canned answer unless `client` is given). */
export function cannedGamificationRepository(
  identity: GamificationIdentity,
  client: InProcessHttpClient = new InProcessHttpClient(mockGamificationResponse),
): GamificationRepository {
  return new GamificationRepository(identity.applicationId, identity.projectId, client);
}
