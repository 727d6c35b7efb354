// Test ids are hooks for tests alone: the app's own files carry none, so that tests find pages
// and parts by the roles, names and attributes the app itself uses, and nothing test-only ships.
const appSources = import.meta.glob<string>(
  ['./**/*.{ts,tsx,js}', '!./**/*.test.{ts,tsx}', '!./testSupport/**'],
  { query: '?raw', import: 'default', eager: true },
);

describe("the app's own source files", () => {
  it('carry no test ids', () => {
    // The whole app is read: an empty match would pass for any source.
    expect(Object.keys(appSources)).toEqual(
      expect.arrayContaining(['./startup.tsx', './toolkit/navigator/Navigator.tsx']),
    );
    const withTestIds = Object.entries(appSources)
      .filter(([, text]) => /data-testid/i.test(text))
      .map(([path]) => path);
    expect(withTestIds).toEqual([]);
  });
});
