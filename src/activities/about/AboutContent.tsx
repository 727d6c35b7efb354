/*
 * Lays out the about texts as one centred column, ending in a contact link. App name and versions
 * come from the looked-up AppConfig, the other texts and the addresses mostly from the `config`
 * prop, and colours and text styles from the current theme. The developer button and the contact
 * link both open their address through launchInBackground. Fixed gaps keep their size, while
 * weighted ones split the height left over.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useLookup } from '@/toolkit/Provider';
import type { AboutActivityConfig } from '@/shell/config/ActivityConfig';
import { AppConfig } from '@/shell/config/AppConfig';
import { cssColor, withOpacity } from '@/shell/theme/color';
import { textStyleCss } from '@/shell/theme/textStyle';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import type { TextStyle } from '@/shell/theme/ThemeData';
import { launchInBackground } from './openExternalUrl';
import { privacyPolicyParts } from './privacyPolicyParts';

/** "VERSION <builder version> / <app version>": the builder's version comes first. */
export function versionLine(builderVersion: string, version: string): string {
  // Both arguments are strings, so swapping them still compiles: versionLine('2.1', '5.0') gives
  // "VERSION 2.1 / 5.0".
  return `VERSION ${builderVersion} / ${version}`;
}

/**
 * `flex: 'none'` keeps the gap at its full size when the column is short of height.
 */
const Gap = ({ size }: { size: number }) => (
  <div aria-hidden style={{ height: size, flex: 'none' }} />
);
/** Shares the height the column has to spare, by weight. */
const FlexGap = ({ weight }: { weight: number }) => (
  <div aria-hidden data-flex-gap={weight} style={{ flex: `${weight} 1 0px`, minHeight: 0 }} />
);

function Text({
  style,
  extra,
  children,
}: {
  style?: TextStyle;
  extra?: CSSProperties;
  children: ReactNode;
}) {
  // Later spreads win: the normal line height is only a default that the theme style may replace,
  // and `extra` overrides both.
  return <div style={{ lineHeight: 'normal', ...textStyleCss(style), ...extra }}>{children}</div>;
}

/** The address a link may carry: web and mail addresses only, never a script. */
function linkAddress(url: string): string | undefined {
  // The URL constructor throws on text that is not an absolute address, such as 'contact', so the
  // catch turns it into no address.
  try {
    const { protocol } = new URL(url);
    return ['http:', 'https:', 'mailto:'].includes(protocol) ? url : undefined;
  } catch {
    // React leaves out an undefined `href`, so the anchor is drawn without one.
    return undefined;
  }
}

/** The about texts and links, every child centred across the width. */
export function AboutContent({ config }: { config: AboutActivityConfig }) {
  const app = useLookup(AppConfig);
  const theme = useAppTheme();
  const text = theme.textTheme;
  // Serves the developer button's label, border and fill; the fill's opacity goes from 0.25 to 0.3
  // on hover.
  const secondary = theme.colorScheme.secondary;
  // The column may grow in a flex parent but does not shrink below its content. The weights 1, 3
  // and 1 add up to 5, so 100 spare pixels put 20 above the developer button and 80 between the
  // privacy text and the contact link.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '1 0 auto' }}
    >
      <Gap size={32} />
      <Text style={text.labelSmall}>
        <bdi>{versionLine(app.builderVersion, app.version)}</bdi>
      </Text>
      <Gap size={24} />
      <Text
        style={{ ...text.headlineMedium, color: theme.colorScheme.onBackground }}
        extra={{ textAlign: 'center', padding: '0 16px 16px 16px' }}
      >
        <bdi>{app.appName}</bdi>
      </Text>
      <Gap size={4} />
      <Text style={text.headlineSmall} extra={{ textAlign: 'center', padding: '0 16px 16px 16px' }}>
        <bdi>{config.aboutTitle}</bdi>
      </Text>
      <FlexGap weight={1} />
      <Gap size={8} />
      <Button
        onClick={() => launchInBackground(config.developerPageUrl)}
        sx={{
          ...textStyleCss(text.labelLarge),
          color: cssColor(secondary),
          border: `1px solid ${cssColor(secondary)}`,
          backgroundColor: cssColor(withOpacity(secondary, 0.25)),
          padding: '20px 40px',
          borderRadius: '4px',
          textTransform: 'none',
          overflow: 'visible',
          '&:hover': { backgroundColor: cssColor(withOpacity(secondary, 0.3)) },
        }}
      >
        <bdi>DEVELOPER&apos;S PAGE (AD)</bdi>
      </Button>
      <Gap size={16} />
      <Text style={text.bodyMedium} extra={{ padding: '0 16px', whiteSpace: 'pre-wrap' }}>
        {/* Its section titles are headings, drawn as the text around them. */}
        {privacyPolicyParts(config.privacyPolicy).map((part, i) =>
          part.title ? (
            <h2 key={i} style={{ display: 'inline', font: 'inherit', margin: 0 }}>
              {part.text}
            </h2>
          ) : (
            part.text
          ),
        )}
      </Text>
      <Gap size={32} />
      <FlexGap weight={3} />
      <FlexGap weight={1} />
      <Gap size={8} />
      <ButtonBase
        component="a"
        href={linkAddress(config.contactUrl)}
        onClick={(event: MouseEvent) => {
          // The launcher opens it outside the app; the address is there for what links offer.
          event.preventDefault();
          launchInBackground(config.contactUrl);
        }}
        sx={{
          padding: '15px 8px',
          lineHeight: 'normal',
          ...textStyleCss(text.titleMedium),
          textDecoration: 'underline',
        }}
      >
        <bdi>Contact Developer</bdi>
      </ButtonBase>
      <Gap size={10} />
      <Gap size={10} />
    </div>
  );
}
