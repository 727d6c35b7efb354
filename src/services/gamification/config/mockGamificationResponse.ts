/*
 * Answers gamification requests in-process from two constant objects. A request passes the header
 * check first and is then matched by path, so a request that lacks a header gets 400 even for an
 * unknown path. The objects are turned into JSON text for each answer, so a client goes through
 * the same decoding as with a real body.
 */
import type { HttpResponse } from '@/platform/httpClient/HttpClient';
import type { HttpRequest } from '@/platform/httpClient/InProcessHttpClient';

/** An in-process answer also carries its headers. */
export interface CannedResponse extends HttpResponse {
  /**
   * Required, so error answers carry an empty object instead of leaving it out.
   */
  headers: Record<string, string>;
}

/**
 * Shared by both canned objects; a test expects the two answers to give the same url.
 */
const PAGE_URL = 'https://example.org/';
const IMAGE_URL =
  'https://upload.wikimedia.org/wikipedia/commons/4/47/PNG_transparency_demonstration_1.png';

// Keys in the order the answers list them.
export const CANNED_BANNER = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: PAGE_URL,
  isEnabled: true,
  activityPaths: [] as string[],
} as const;

/**
 * Holds every key that parseIconConfig and parseGamificationConfig require, so removing one makes
 * the answer unparseable. Its one activity path contrasts with the banner's empty list.
 */
export const CANNED_ICON = {
  type: 'icon',
  title: 'Title',
  imageUrl: IMAGE_URL,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: PAGE_URL,
  activityPaths: ['/audioPlayer'],
} as const;

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];

/**
 * The base only lets a relative url such as "/gamification_icon" be parsed. A query is dropped:
 * "/gamification_icon?a=1" gives "/gamification_icon".
 */
function pathOf(url: string): string {
  return new URL(url, 'http://in-process').pathname;
}

/** The canned server of this app: no network, answers at once. */
export function mockGamificationResponse(request: HttpRequest): CannedResponse {
  // Names are compared with their exact case, and a header with an empty value still counts as
  // present.
  if (REQUIRED_HEADERS.some((name) => !Object.hasOwn(request.headers, name)))
    return { status: 400, reasonPhrase: '', body: 'Headers are not found', headers: {} };
  const json = { 'content-type': 'application/json' };
  switch (pathOf(request.url)) {
    case '/gamification_banner':
      return { status: 200, reasonPhrase: '', body: JSON.stringify(CANNED_BANNER), headers: json };
    case '/gamification_icon':
      return { status: 200, reasonPhrase: '', body: JSON.stringify(CANNED_ICON), headers: json };
    default:
      return { status: 404, reasonPhrase: '', body: 'Not found', headers: {} };
  }
}
