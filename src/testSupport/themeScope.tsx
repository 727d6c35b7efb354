// Test support: a theme scope whose subtree is drawn under MUI's theming at once, as the parts
// the app loads after its first screen are.
import type { ReactNode } from 'react';
import { MuiScope, ProvideMuiScope, type MuiScopeSource } from '@/toolkit/muiScope';
import { MuiThemeBridge } from '@/shell/theme/MuiThemeBridge';
import { ThemeScope } from '@/shell/theme/ThemeScope';
import type { ThemeData } from '@/shell/theme/ThemeData';

export const eagerMuiScope: MuiScopeSource = {
  View: MuiThemeBridge,
  load: () => Promise.resolve(),
};

export function TestThemeScope({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  return (
    <ProvideMuiScope value={eagerMuiScope}>
      <ThemeScope theme={theme}>
        <MuiScope>{children}</MuiScope>
      </ThemeScope>
    </ProvideMuiScope>
  );
}
