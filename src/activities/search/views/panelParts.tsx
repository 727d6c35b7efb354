import type { CSSProperties, ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { textStyleCss } from '@/shell/theme/textStyle';
import { useAppTheme } from '@/shell/theme/ThemeScope';

export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** One of the panel's two messages, both in the same style of the theme. */
export function PanelMessage({ text }: { text: string }) {
  const { textTheme } = useAppTheme();
  return (
    <Centred>
      <span
        role="status"
        style={{ ...textStyleCss(textTheme.titleMedium), textAlign: 'center', padding: 16 }}
      >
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
