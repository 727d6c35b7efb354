/**
 * The iframe's sandbox. Scripts, forms and pop-ups run; the page may never navigate the app
 * itself. No document in the frame ever gets the same-origin right, wherever the frame
 * navigates: the right is taken when a document loads, not when the frame is given its first
 * address, so a page allowed its own origin could navigate the frame to the app's origin and
 * the document there would reach the app's window and storage. Every document in the frame
 * therefore has an opaque origin, and its messages come from the origin "null".
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The origin of every message a document in the frame posts. */
export const FRAME_MESSAGE_ORIGIN = 'null';
