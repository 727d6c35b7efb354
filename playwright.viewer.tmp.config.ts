import base from './playwright.config';
// Temporary: runs the viewer's browser tests against a private build on port 4273.
export default { ...base, outputDir: '/tmp/viewer-results', use: { ...base.use, baseURL: 'http://127.0.0.1:4273/' }, webServer: undefined };
