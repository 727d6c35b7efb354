import { useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useMediaQuery } from '@/toolkit/mediaQuery';
import { useNavigator } from '@/toolkit/navigator';
import { useProviderContainer } from '@/toolkit/providerGraph';
import { openStorePreferences } from './StorePreferencesBubble';
import { StorePreferencesSummary, useSummaryName } from './StorePreferencesSummary';

/** Stands in the app bar in place of the title when the store asks for it. */
export function StorePreferencesButton() {
  const button = useRef<HTMLButtonElement>(null);
  const container = useProviderContainer();
  const navigator = useNavigator();
  const media = useMediaQuery();
  return (
    <ButtonBase
      ref={button}
      aria-label={useSummaryName('Store preferences')}
      aria-haspopup="dialog"
      onClick={() => openStorePreferences({ button: button.current!, container, navigator, media })}
      // The title's box clips what overflows it: room above and below for the focus ring.
      sx={{ borderRadius: 1, marginBlock: '6px' }}
    >
      <StorePreferencesSummary inAppBar />
    </ButtonBase>
  );
}
