/*
 * Maps a corner name to the element drawn there. It keeps no state, so the result depends only on
 * the corner and on the theme colour passed in for the icon.
 */
import { cssColor } from '@/shell/theme/color';
import { CodePointIcon, FaIcons } from '@/toolkit/icons';
import type { CropCorner } from '../cropView/CropView';

/**
 * Half the dot's side: the box is 2 × 13 = 26 px each way, which leaves 3 px around the 20 px
 * icon.
 */
export const HANDLE_RADIUS = 13;
/**
 * The whole dot is turned, but on a circle only the icon's tilt shows.
 */
export const HANDLE_TURN_DEG = -30;

/** The crop area's handles: a tilted white dot at the bottom-right corner, nothing elsewhere. */
export function cropCornerDot(corner: CropCorner, onSecondary: number) {
  if (corner !== 'se')
    return <span data-corner={corner} style={{ display: 'block', width: 0, height: 0 }} />;
  return (
    <span
      data-corner="se"
      data-crop-handle=""
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 2 * HANDLE_RADIUS,
        height: 2 * HANDLE_RADIUS,
        borderRadius: '50%',
        background: '#ffffff',
        transform: `rotate(${HANDLE_TURN_DEG}deg)`,
        transformOrigin: '50% 50%',
      }}
    >
      <CodePointIcon icon={FaIcons.arrowsAltV} size={20} color={cssColor(onSecondary)} />
    </span>
  );
}
