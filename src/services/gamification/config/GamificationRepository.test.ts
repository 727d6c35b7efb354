/*
 * Checks the path from stored identifier to parsed configuration, first through the canned
 * responder alone and then through a repository whose client answers in-process. Each repository
 * test works on the installed fake platform, whose preferences hold the identifier and whose
 * developer log collects failures. A test that needs particular stored data installs its own
 * platform before calling the repository, because the repository asks for the platform's services
 * at each call. Two kinds of failure are kept apart: those of the request or its answer are logged
 * and give undefined, while those of the preferences store reject.
 */
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { InProcessHttpClient } from '@/platform/httpClient/InProcessHttpClient';
import { FakePreferences, FakePreferencesOpener } from '@/platform/preferences/FakePreferences';
import { fakePlatform, installFakePlatform } from '@/testSupport/fakePlatform';
import { GamificationType } from './GamificationConfig';
import type { GamificationBannerConfig } from './GamificationConfig';
import {
  GAMIFICATION_UUID_KEY,
  GET_CONFIG_ERROR,
  GamificationRepository,
} from './GamificationRepository';
import { CANNED_BANNER, mockGamificationResponse } from './mockGamificationResponse';

/**
 * Hands back the client with the repository so that a test can inspect the requests the client
 * recorded. Without an argument the canned responder answers.
 */
function repositoryWith(client = new InProcessHttpClient(mockGamificationResponse)) {
  return { client, repository: new GamificationRepository('com.example.app', '42', client) };
}

/**
 * A function, not a saved array, so that it reads the log of whichever platform is installed when
 * it is called.
 */
const logged = () => fakePlatform().developerLog.messages;

describe('mockGamificationResponse', () => {
  // The values are arbitrary, since the responder looks only at whether the three names are
  // present.
  const headers = { packageName: 'p', projectId: '1', uuid: 'u' };

  it.each([['packageName'], ['projectId'], ['uuid']])(
    'answers 400 "Headers are not found" without %s',
    (missing) => {
      // Deletes from a copy, because the same headers object serves the other cases and tests.
      const partial: Record<string, string> = { ...headers };
      delete partial[missing];
      expect(mockGamificationResponse({ url: '/gamification_banner', headers: partial })).toEqual({
        status: 400,
        reasonPhrase: '',
        body: 'Headers are not found',
        headers: {},
      });
    },
  );

  // The path has to match exactly: a trailing slash, a shorter name or capitals all miss. The
  // headers are complete here, otherwise the 400 would come first.
  it.each(['/gamification', '/gamification_banner/', '/', '/GAMIFICATION_BANNER'])(
    'answers 404 "Not found" for %s',
    (url) => {
      const response = mockGamificationResponse({ url, headers });
      expect([response.status, response.body]).toEqual([404, 'Not found']);
    },
  );

  it('answers the canned banner and icon as JSON with their keys in order', () => {
    const banner = mockGamificationResponse({ url: '/gamification_banner', headers });
    expect(banner.status).toBe(200);
    expect(banner.headers).toEqual({ 'content-type': 'application/json' });
    // Comparing the key list as an array checks the order too, which toEqual on two objects would
    // ignore.
    expect(Object.keys(JSON.parse(banner.body))).toEqual([
      'type', 'title', 'text', 'buttonText', 'titleColor', 'textColor', 'themeColor',
      'buttonColor', 'buttonTextColor', 'titleFonts', 'titleSize', 'textFonts', 'textSize',
      'url', 'isEnabled', 'activityPaths',
    ]); // prettier-ignore
    const icon = mockGamificationResponse({ url: '/gamification_icon', headers });
    expect(Object.keys(JSON.parse(icon.body))).toEqual([
      'type', 'title', 'imageUrl', 'location', 'titleColor', 'iconColor', 'themeColor',
      'titleFonts', 'titleSize', 'isEnabled', 'url', 'activityPaths',
    ]); // prettier-ignore
    expect(JSON.parse(icon.body).url).toBe(JSON.parse(banner.body).url);
  });
});

describe('GamificationRepository', () => {
  // Two calls are needed to show both halves: the first finds no identifier and writes one, the
  // second must find it and write nothing.
  it('creates a version-1 uuid once and sends it with the three headers in order', async () => {
    const { client, repository } = repositoryWith();
    const store = fakePlatform().preferences.store;
    await repository.getConfig();
    await repository.getConfig();
    const uuid = store.getString(GAMIFICATION_UUID_KEY)!;
    // The validity test comes first because uuidVersion throws on a text that is no uuid; this way
    // such a text gives false and a plain mismatch with 1.
    expect(isUuid(uuid) && uuidVersion(uuid)).toBe(1);
    expect(store.writes).toEqual([{ key: GAMIFICATION_UUID_KEY, value: uuid }]);
    expect(client.requests).toHaveLength(2);
    for (const request of client.requests) {
      expect(request.url).toBe('/gamification_banner');
      // Entries are compared as pairs in a list, so a change in header order fails even though the
      // object would still be equal.
      expect(Object.entries(request.headers)).toEqual([
        ['packageName', 'com.example.app'],
        ['projectId', '42'],
        ['uuid', uuid],
      ]);
    }
  });

  it('keeps a uuid already stored', async () => {
    // Has to happen before the repository is called, since getGamificationUuid opens the
    // preferences of the platform installed at that moment.
    installFakePlatform({
      preferences: new FakePreferencesOpener(
        new FakePreferences({ [GAMIFICATION_UUID_KEY]: 'kept' }),
      ),
    });
    const { client, repository } = repositoryWith();
    // "kept" is not a uuid, and that is the point: a stored non-empty text is used as it is, with
    // no check of its format.
    await expect(repository.getGamificationUuid()).resolves.toBe('kept');
    await repository.getConfig();
    expect(client.requests[0].headers.uuid).toBe('kept');
    expect((fakePlatform().preferences as FakePreferencesOpener).store.writes).toEqual([]);
  });

  it.each([
    ['a number', 42],
    ['a flag', true],
    ['an empty text', ''],
  ])('replaces a stored identifier that is %s by a new one, once', async (_, damaged) => {
    // The store is kept in a variable so that its writes can be read after the calls. Exactly one
    // write over two requests shows that the replacement is found again and not made anew each
    // time.
    const store = new FakePreferences({ [GAMIFICATION_UUID_KEY]: damaged });
    installFakePlatform({ preferences: new FakePreferencesOpener(store) });
    const { client, repository } = repositoryWith();
    await expect(repository.getConfig()).resolves.toBeDefined();
    await repository.getConfig();
    const uuid = store.getString(GAMIFICATION_UUID_KEY)!;
    expect(isUuid(uuid) && uuidVersion(uuid)).toBe(1);
    expect(store.writes).toEqual([{ key: GAMIFICATION_UUID_KEY, value: uuid }]);
    expect(client.requests.map((request) => request.headers.uuid)).toEqual([uuid, uuid]);
  });

  it('answers the canned banner with the in-process client', async () => {
    const config = await repositoryWith().repository.getConfig();
    expect(config?.isEnabled).toBe(true);
    expect(config?.type).toBe(GamificationType.banner);
    expect(config?.activityPaths).toEqual([]);
    const banner = config?.content as GamificationBannerConfig;
    // The canned colours have six digits, so each gets full opacity in front: "2773FF" becomes
    // 0xff2773ff.
    expect([banner.themeColor, banner.titleColor, banner.textColor, banner.buttonColor]).toEqual([
      0xffffffff, 0xff2773ff, 0xff000000, 0xff00c64f,
    ]);
    expect(logged()).toEqual([]);
  });

  // The cases fail at successive stages of getConfig: the status check, JSON.parse, the check for
  // an object, the parser and the client call itself. The last column is a piece of the cause that
  // must survive into the log, such as the 404 in "Unexpected status 404: Not found".
  it.each([
    ['a 404', () => ({ status: 404, reasonPhrase: '', body: 'Not found' }), /404/],
    ['a 400', () => ({ status: 400, reasonPhrase: '', body: 'Headers are not found' }), /400/],
    ['a body that is not JSON', () => ({ status: 200, reasonPhrase: '', body: '<html>' }), /JSON/],
    ['a JSON list', () => ({ status: 200, reasonPhrase: '', body: '[]' }), /not a JSON object/],
    ['JSON null', () => ({ status: 200, reasonPhrase: '', body: 'null' }), /not a JSON object/],
    [
      'a bad colour',
      () => ({
        status: 200,
        reasonPhrase: '',
        body: JSON.stringify({ ...CANNED_BANNER, titleColor: '12345' }),
      }),
      /12345/,
    ],
    [
      'a transport failure',
      () => {
        // Thrown by the handler instead of being answered, so no status ever exists; the awaited
        // client call lies inside getConfig's try, which turns this into a log line as well.
        throw new TypeError('Failed to fetch');
      },
      /Failed to fetch/,
    ],
  ])('logs %s and answers nothing', async (_, handler, message) => {
    const { repository } = repositoryWith(new InProcessHttpClient(handler));
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(logged()).toHaveLength(1);
    // The prefix and the cause form one message: getConfig appends String(error) to the constant.
    expect(logged()[0].startsWith(GET_CONFIG_ERROR)).toBe(true);
    expect(logged()[0]).toMatch(message);
  });

  it('lets a failure of the preferences store reach the caller, unlogged and unsent', async () => {
    // Nothing is stored yet, so the repository has to write an identifier and meets this error.
    // That step is awaited before the try block, which is why the call rejects, no request goes
    // out and nothing is logged.
    fakePlatform().preferences.store.writeError = new Error('disk full');
    const { client, repository } = repositoryWith();
    await expect(repository.getConfig()).rejects.toThrow('disk full');
    expect(client.requests).toEqual([]);
    expect(logged()).toEqual([]);
  });
});
