import { useId, type CSSProperties } from 'react';
import { elevationShadow } from '@/toolkit/elevation';
import { TextButton } from '@/toolkit/controls';
import { cssColor } from '../theme/color';
import { textStyleCss } from '../theme/textStyle';
import { useOptionalAppTheme } from '../theme/ThemeScope';

export interface ErrorViewProps {
  title: string;
  message?: string;
  onRetry: () => void;
  /** The heading's id, for a container named by it (a dialog); one of its own otherwise. */
  titleId?: string;
}

// Laid out as a dialog's title, content and actions, with plain elements: a view that stands
// in for any failed piece must draw anywhere, before any other part of the app has loaded.
const TITLE: CSSProperties = {
  margin: 0,
  padding: '16px 24px',
  fontWeight: 500,
  fontSize: '1.25rem',
  lineHeight: 1.6,
};
const MESSAGE: CSSProperties = {
  margin: 0,
  padding: '0 24px 20px',
  fontSize: '1rem',
  lineHeight: 1.5,
  whiteSpace: 'pre-line',
};
const ACTIONS: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  padding: 8,
};
// Outside any theme (a failure above every theme scope), the toolkit's standard light colours.
const STANDARD = { paper: '#ffffff', text: 'rgba(0, 0, 0, 0.87)', primary: '#1976d2' };

/** The panel an activity shows in place of content that failed to load; drawn in place, not as a dialog. */
export function ErrorView({ title, message, onRetry, titleId: givenId }: ErrorViewProps) {
  const ownId = useId();
  const titleId = givenId ?? ownId;
  const theme = useOptionalAppTheme();
  const dark = theme?.brightness === 'dark';
  const text = theme ? cssColor(theme.colorScheme.onBackground) : STANDARD.text;
  return (
    <div style={{ padding: '24px 40px' }}>
      <div
        role="alert"
        aria-labelledby={titleId}
        style={{
          borderRadius: 4,
          backgroundColor: theme ? cssColor(theme.canvasColor) : STANDARD.paper,
          color: text,
          boxShadow: elevationShadow(24),
        }}
      >
        <h2 id={titleId} style={{ ...TITLE, ...textStyleCss(theme?.textTheme.titleLarge) }}>
          {title}
        </h2>
        {message !== undefined && (
          // Messages carry line breaks of their own; secondary text, as a dialog's content.
          <p
            style={{
              ...MESSAGE,
              ...textStyleCss(theme?.textTheme.bodyLarge),
              color: dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)',
            }}
          >
            {message}
          </p>
        )}
        <div style={ACTIONS}>
          <TextButton
            color={theme ? cssColor(theme.primaryColor) : STANDARD.primary}
            style={textStyleCss(theme?.textTheme.labelLarge)}
            onClick={onRetry}
          >
            Try again
          </TextButton>
        </div>
      </div>
    </div>
  );
}
