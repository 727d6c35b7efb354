/*
 * Lays out the store preferences as two labelled groups, language above currency, each a heading
 * over its selector. Both sections go through one wrapper that sets the spacing, the heading's
 * style and the group's accessible name, and the panel stacks them with a side padding of 32, the
 * same figure as the bubble clipper's default inset.
 */
import type { ReactNode } from 'react';
import { textStyleCss } from '@/shell/theme/textStyle';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { LanguageSelector } from '@/activities/language/LanguageSelector';
import { newFieldKey } from '@/activities/language/StoreListSelector';
import { CurrencySelector } from '../currency/CurrencySelector';

/**
 * The colon is for the visible heading only: one at the end is cut from the group's name, so
 * "Language:" is named "Language".
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  const titleLarge = useAppTheme().textTheme.titleLarge;
  return (
    <div
      role="group"
      aria-label={label.replace(/:$/, '')}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        paddingInline: 16,
        paddingTop: 16,
      }}
    >
      <div style={{ height: 8 }} />
      <div style={{ ...textStyleCss(titleLarge), textAlign: 'start' }}>{label}</div>
      <div style={{ height: 8 }} />
      {children}
    </div>
  );
}

export function LanguageSection() {
  return (
    <Section label="Language:">
      <LanguageSelector />
    </Section>
  );
}

/** Its currency drop-down gets a new key at each build, so it starts afresh. */
export function CurrencySection() {
  return (
    <Section label="Currency:">
      <CurrencySelector fieldKey={newFieldKey()} />
    </Section>
  );
}

export function StorePreferencesPanel() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingInline: 32 }}>
      <LanguageSection />
      <CurrencySection />
    </div>
  );
}
