/*
 * Checks which lines of a policy are taken as section titles and that the parts, joined again,
 * give the text back unchanged, first on small samples and then on the app's own policy.
 */
import { privacyPolicyText } from '@/shell/generated/privacyPolicy';
import { privacyPolicyParts } from './privacyPolicyParts';

describe('privacyPolicyParts', () => {
  it('finds the titles and keeps every character', () => {
    const text =
      '\n\nPOLICY\n\nWe collect nothing.\n\nSecurity\nWe keep it safe.\nAnd short:\n\nLast words.';
    const parts = privacyPolicyParts(text);
    expect(parts.filter((p) => p.title).map((p) => p.text)).toEqual(['POLICY', 'Security']);
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });

  // A row fails on one title rule while more text or a blank line keeps the others out of play;
  // the long line has 100 characters, over the limit of 80.
  it.each([
    ['a line ending a sentence', '\n\nWe collect nothing.\nMore.'],
    ['a line not after a blank line', 'Body.\nSecond line\nThird'],
    ['a last line', 'Body.\n\nThe end'],
    ['a long line', `\n\n${'word '.repeat(20)}\nBody.`],
  ])('takes no title from %s', (_, text) => {
    const parts = privacyPolicyParts(text);
    expect(parts.filter((p) => p.title)).toEqual([]);
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });

  it("splits the app's own policy into its sections", () => {
    const titles = privacyPolicyParts(privacyPolicyText)
      .filter((p) => p.title)
      .map((p) => p.text);
    expect(titles[0]).toBe('PRIVACY POLICY');
    expect(titles).toContain("Children's Privacy");
    expect(titles.at(-1)).toBe('Contact Us');
  });
});
