/** The texts the gallery shows, exactly as users see them. */
export const NETWORK_ERROR_TITLE = 'Network error';
/**
 * Used for a failed first load and for a failed refresh alike.
 */
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const ERROR_TITLE = 'Error';
export const ERROR_MESSAGE = 'There was an error while trying to display pictures.';
export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE =
  'No pictures have been added yet. Please, contact the developer.';
export const CONNECTION_RESTORED = 'Network connection restored';
export const REFRESH_LABEL = 'REFRESH';
/**
 * Shown in the critical error panel and also sent to the print hook, so a change alters both.
 */
export const UNKNOWN_STATE_TEXT = 'Error, unknown GalleryCubit state.';
export const CRITICAL_ERROR_TITLE = 'Critical error';
/**
 * Goes to the developer log when the grid reaches its end.
 */
export const PAGINATION_TRIGGERED = 'onPaginationTriggered';
