import type { CSSProperties, ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { textStyleCss } from '../../../shell/theme/muiTheme';
import { useAppTheme } from '../../../shell/theme/ThemeScope';
import { dismissKeyboardOnEmptyTap } from './dismissKeyboard';

export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** A layer that fills the panel; a tap that no control takes closes the keyboard. */
export function TapToDismiss({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div onClick={dismissKeyboardOnEmptyTap} style={{ ...fill, ...style }}>
      {children}
    </div>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>{children}</div>;
}

/** One of the panel's two messages, both in the same style of the theme. */
export function PanelMessage({ text }: { text: string }) {
  const { textTheme } = useAppTheme();
  return (
    <Centred>
      <span role="status" style={{ ...textStyleCss(textTheme.titleMedium), textAlign: 'center', padding: 16 }}>
        {text}
      </span>
    </Centred>
  );
}

export function PanelSpinner() {
  return (
    <Centred>
      <CircularProgress aria-label="Searching" />
    </Centred>
  );
}
