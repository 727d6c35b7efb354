/*
 * Builds the server settings from the build values inside a `lazy` callback, not as a plain
 * constant.
 */
import { lazy } from '@/toolkit/lazy';
import { ServerSettings } from '../config/AppConfig';
import { buildValues } from './settings';

export const serverSettingsValue = lazy(
  () =>
    new ServerSettings(
      buildValues.serverBaseUrl(),
      buildValues.serverAppKey(),
      buildValues.serverSigningKey(),
      true,
    ),
);
