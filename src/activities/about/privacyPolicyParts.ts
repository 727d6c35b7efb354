/** A run of the privacy policy: a section title, or the text between titles. */
export interface PolicyPart {
  readonly text: string;
  readonly title: boolean;
}

const SENTENCE_END = /[.!?:;,]\s*$/;
const MAX_TITLE_LENGTH = 80;

/**
 * Splits the policy into its section titles (a short line of its own, after a blank line, that
 * ends no sentence) and the text around them, character for character: joined again the parts
 * give the policy back.
 */
export function privacyPolicyParts(policy: string): PolicyPart[] {
  const parts: PolicyPart[] = [];
  let text = '';
  const lines = policy.split('\n');
  lines.forEach((line, i) => {
    const afterBlank = i === 0 || lines[i - 1].trim() === '';
    const isTitle =
      afterBlank &&
      line.trim() !== '' &&
      line.length <= MAX_TITLE_LENGTH &&
      !SENTENCE_END.test(line) &&
      i < lines.length - 1;
    const newline = i < lines.length - 1 ? '\n' : '';
    if (!isTitle) {
      text += line + newline;
      return;
    }
    if (text) parts.push({ text, title: false });
    parts.push({ text: line, title: true });
    text = newline;
  });
  if (text) parts.push({ text, title: false });
  return parts;
}
