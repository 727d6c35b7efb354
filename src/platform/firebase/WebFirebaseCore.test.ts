/*
 * Runs the web Firebase start against the real `firebase/app` SDK, with build settings supplied by
 * a lookup function instead of the build's environment.
 */
import { deleteApp, getApps } from 'firebase/app';
import { afterEach, describe, expect, it } from 'vitest';
import { FIREBASE_NOT_CONFIGURED } from './FirebaseCore';
import { readFirebaseOptions, WebFirebaseCore } from './WebFirebaseCore';

/**
 * A name that was not given reads as undefined, just like a setting the build lacks.
 */
const settings = (values: Record<string, string>) => (name: string) => values[name];

describe('WebFirebaseCore', () => {
  // The SDK keeps its apps in a registry shared by the module, so an app left running would spoil
  // the counts of later tests and make their start return early.
  afterEach(async () => {
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  it('rejects with a clear error when the build has no Firebase settings', async () => {
    await expect(
      new WebFirebaseCore(readFirebaseOptions(settings({}))).initializeDefaultApp(),
    ).rejects.toThrow(FIREBASE_NOT_CONFIGURED);
    expect(getApps()).toHaveLength(0);
    // Made without a call stack, and without changing how other errors record theirs.
    const limit = Error.stackTraceLimit;
    const error = await new WebFirebaseCore(readFirebaseOptions(settings({})))
      .initializeDefaultApp()
      .catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    // With the stack limit at 0 the stack holds only the "Error: message" line and no frames.
    expect(String(error.stack).split('\n')).toHaveLength(1);
    expect(Error.stackTraceLimit).toBe(limit);
  });

  it('treats partial settings as none', () => {
    // The app ID is missing here, and it is one of the three required settings.
    expect(
      readFirebaseOptions(settings({ VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p' })),
    ).toBeUndefined();
  });

  it('starts the default app from the settings, once however often it is asked', async () => {
    const options = readFirebaseOptions(
      settings({
        VITE_FIREBASE_API_KEY: 'key',
        VITE_FIREBASE_PROJECT_ID: 'proj',
        VITE_FIREBASE_APP_ID: '1:2:web:3',
      }),
    );
    const core = new WebFirebaseCore(options);
    await core.initializeDefaultApp();
    // Finds the app from the first call in the registry and returns without initialising again.
    await core.initializeDefaultApp();

    expect(getApps()).toHaveLength(1);
    expect(getApps()[0].options).toEqual({ apiKey: 'key', projectId: 'proj', appId: '1:2:web:3' });
  });
});
