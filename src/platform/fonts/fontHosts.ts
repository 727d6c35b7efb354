// The font download service's addresses; shared with the build's content security policy.
export const FONT_CSS_URL = 'https://fonts.googleapis.com/css2';
/** Only font files from here are taken from the stylesheet. */
export const FONT_FILE_ORIGIN = 'https://fonts.gstatic.com';
