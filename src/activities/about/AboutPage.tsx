import type { AboutScrollController } from './AboutScrollController';
import type { AboutActivityConfig } from '@/shell/config/ActivityConfig';
import { ActivityScaffold } from '@/shell/scaffold/ActivityScaffold';
import { AlwaysShownScrollbar } from '@/shell/views/AlwaysShownScrollbar';
import { AboutContent } from './AboutContent';

/** Darkens a background picture so that the texts stand out; leaves a plain background as it is. */
export function aboutOverlayColor(config: AboutActivityConfig): string {
  return config.background ? 'rgba(0, 0, 0, 0.45)' : 'transparent';
}

/** The about activity in the common frame: its texts in a scroll view at least as tall as the page. */
export function AboutPage({
  config,
  scrollController,
}: {
  config: AboutActivityConfig;
  scrollController: AboutScrollController;
}) {
  return (
    <ActivityScaffold
      config={config}
      content={<AboutBody config={config} scrollController={scrollController} />}
    />
  );
}

function AboutBody({
  config,
  scrollController,
}: {
  config: AboutActivityConfig;
  scrollController: AboutScrollController;
}) {
  return (
    <div
      style={{
        height: '100%',
        backgroundColor: aboutOverlayColor(config),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <AlwaysShownScrollbar
        style={{ flex: '1 1 0' }}
        contentStyle={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
        onMount={(el) => {
          el.scrollTop = scrollController.offset;
        }}
        onScroll={(el) => {
          scrollController.offset = el.scrollTop;
        }}
      >
        <AboutContent config={config} />
      </AlwaysShownScrollbar>
    </div>
  );
}
