/*
 * Draws the two halves of the store summary, each a spinner while its provider loads and an icon
 * or a currency code afterwards. Both watch the providers, so a change renders them again, and
 * both take their colour from one theme lookup. A failed load shows no error here and ends in the
 * plain icon.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import { useWatch } from '@/toolkit/providerGraph';
import { cssColor } from '@/shell/theme/color';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import {
  currentLanguageProvider,
  selectedLanguageProvider,
} from '@/activities/language/languageProviders';
import { defaultCurrencyProvider, selectedCurrencyProvider } from '../providers/ecommerceProviders';

export interface IndicatorProps {
  inAppBar: boolean;
}

/** On the app bar's button the scheme's background colour, in the bubble its primary one. */
function useIndicatorColor(inAppBar: boolean): string {
  const scheme = useAppTheme().colorScheme;
  return cssColor(inAppBar ? scheme.background : scheme.primary);
}

function IndicatorSpinner({ color, label }: { color: string; label: string }) {
  return (
    <Box
      sx={{
        width: 16,
        height: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress size={16} aria-label={label} sx={{ color }} />
    </Box>
  );
}

export function LanguageIndicator({ inAppBar }: IndicatorProps) {
  const color = useIndicatorColor(inAppBar);
  const current = useWatch(currentLanguageProvider);
  if (current.isLoading) return <IndicatorSpinner color={color} label="Loading language" />;
  const icon = (
    <CodePointIcon icon={Icons.language} size={18} color={color} aria-label="Language" />
  );
  return current.hasError ? icon : <RebuildsOnSelectedLanguage>{icon}</RebuildsOnSelectedLanguage>;
}

/**
 * Watches the selection for the subscription alone and drops its value. It is a component of its
 * own because the watch is wanted only when the current language has no error, and a hook may not
 * be called conditionally.
 */
function RebuildsOnSelectedLanguage({ children }: { children: React.ReactNode }) {
  useWatch(selectedLanguageProvider);
  return <>{children}</>;
}

export function CurrencyIndicator({ inAppBar }: IndicatorProps) {
  const color = useIndicatorColor(inAppBar);
  const defaultCurrency = useWatch(defaultCurrencyProvider);
  // Only the subscription matters here. It stands above the early return because hooks must run in
  // the same order at each render.
  useWatch(selectedCurrencyProvider);
  if (defaultCurrency.isLoading) return <IndicatorSpinner color={color} label="Loading currency" />;
  // A failed load and a loaded but missing currency both leave this undefined, and so reach the
  // icon at the end.
  const currency = defaultCurrency.status === 'data' ? defaultCurrency.value : undefined;
  if (currency) {
    return (
      <span
        style={{ color, fontSize: 14, fontWeight: 500 }}
        aria-label={`Currency ${currency.name}`}
      >
        {currency.code}
      </span>
    );
  }
  return (
    <CodePointIcon icon={Icons.currencyExchange} size={18} color={color} aria-label="Currency" />
  );
}
