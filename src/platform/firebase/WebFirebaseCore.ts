import type { FirebaseOptions } from 'firebase/app';
import { buildSetting } from '../buildSettings';
import { FIREBASE_NOT_CONFIGURED, type FirebaseCore } from './FirebaseCore';

// Each by its static name, so that the build inlines these and nothing else.
const firebaseSettings = (): Record<string, string | undefined> => ({
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
  VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
});

/** The Firebase settings of this build, or undefined when the build has none. */
export function readFirebaseOptions(
  read: (name: string) => string | undefined = (name) => buildSetting(firebaseSettings()[name]),
): FirebaseOptions | undefined {
  const options: FirebaseOptions = {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    authDomain: read('VITE_FIREBASE_AUTH_DOMAIN'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    appId: read('VITE_FIREBASE_APP_ID'),
    measurementId: read('VITE_FIREBASE_MEASUREMENT_ID'),
  };
  // Without these three the SDK cannot address the project at all.
  if (!options.apiKey || !options.projectId || !options.appId) return undefined;
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
}

/**
 * The error of a build without settings, made without a call stack: it is made while the first
 * screen starts, where recording a stack (with developer tools attached) costs time, and only its
 * message is ever read.
 */
function notConfigured(): Error {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    return new Error(FIREBASE_NOT_CONFIGURED);
  } finally {
    Error.stackTraceLimit = limit;
  }
}

/** Firebase's web SDK (`firebase/app` only), configured from build settings. */
export class WebFirebaseCore implements FirebaseCore {
  constructor(private readonly options: FirebaseOptions | undefined = readFirebaseOptions()) {}

  async initializeDefaultApp(): Promise<void> {
    if (!this.options) {
      // Rejected once the caller has had the chance to handle it: a promise rejected with no
      // handler yet has the browser record where, which is as costly as a stack.
      await undefined;
      throw notConfigured();
    }
    // Loaded on demand: the SDK stays out of the first screen's script.
    const { getApps, initializeApp } = await import('firebase/app');
    // A second start answers the app that is already running instead of failing.
    if (getApps().length > 0) return;
    initializeApp(this.options);
  }
}
