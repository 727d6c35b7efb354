// Test pages run the app without a service worker: its registration does nothing here.
export function registerSW(): (reloadPage?: boolean) => Promise<void> {
  return async () => {};
}
