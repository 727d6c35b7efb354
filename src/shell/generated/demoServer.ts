// The demo build's server: an unreachable host. Shared with the build's content security policy.
export const DEMO_SERVER_BASE_URL = 'https://corvana-server.invalid';
