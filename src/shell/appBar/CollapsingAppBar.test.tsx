/*
 * Tests the collapsing bar at three levels: the delegate's numbers and rebuild rule on their own,
 * the persistent header's reuse of what a delegate built, and the whole bar inside a scroll area.
 * The first two use hand-made delegates. The last one drives real scroll events and reads the
 * results from the data attributes that the delegate's `build` writes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator } from '@/toolkit/navigator';
import { AppProviders, testAppConfig } from '@/testSupport/pageTestSupport';
import type { ScaffoldSlots } from '../scaffold/slots';
import { testAppParts } from '@/testSupport/appParts';
import { AboutAction } from './AboutAction';
import { CollapsingAppBar, type CollapsingAppBarProps } from './CollapsingAppBar';
import {
  CollapsingAppBarDelegate,
  type CollapsingAppBarDelegateFields,
} from './CollapsingAppBarDelegate';
import { PersistentHeader, type PersistentHeaderDelegate } from './PersistentHeader';
import { ScrollArea } from './ScrollArea';

/**
 * Shared starting point of the delegate tests. Spreading it keeps the very same title, style,
 * actions and vsync objects, so two delegates made from it differ only in the field a test
 * overrides.
 */
const base: CollapsingAppBarDelegateFields = {
  showLeading: true,
  title: <span>t</span>,
  titleStyle: {},
  flexibleSpace: null,
  elevation: undefined,
  forceElevated: false,
  floating: false,
  expandedHeight: 56,
  onSearchChanged: () => {},
  actions: [],
  topPadding: 24,
  vsync: {},
  snapConfiguration: null,
};

describe('CollapsingAppBarDelegate', () => {
  // With an inset of 24 and an expanded height of 56, both extents are 56 + 24 = 80, so the header
  // has no room to shrink. An expanded height of 120 raises only the upper extent, to 120 + 24 =
  // 144.
  it('on the dashboard both extents are 56 + t', () => {
    const delegate = new CollapsingAppBarDelegate(base);
    expect([delegate.collapsedHeight, delegate.minExtent, delegate.maxExtent]).toEqual([
      80, 80, 80,
    ]);
    expect(new CollapsingAppBarDelegate({ ...base, expandedHeight: 120 }).maxExtent).toBe(144);
  });

  // Covers the compared fields one at a time. Several values look the same as those in `base`,
  // such as a new empty array or an equal span, yet count as changes because objects are compared
  // by identity. `onSearchChanged` is left out since it is not compared; it has its own test
  // below.
  const changes: [keyof CollapsingAppBarDelegateFields, unknown][] = [
    ['showLeading', false],
    ['title', <span key="t">t</span>],
    ['titleStyle', {}],
    ['flexibleSpace', <div key="f" />],
    ['elevation', 0],
    ['forceElevated', true],
    ['floating', true],
    ['expandedHeight', 57],
    ['actions', []],
    ['topPadding', 0],
    ['vsync', {}],
    ['snapConfiguration', { durationMs: 200 }],
  ];

  it.each(changes)('a different %s asks for a rebuild', (field, value) => {
    const old = new CollapsingAppBarDelegate(base);
    expect(new CollapsingAppBarDelegate({ ...base, [field]: value }).shouldRebuild(old)).toBe(true);
  });

  it('a delegate differing only in onSearchChanged, or in nothing, does not rebuild', () => {
    const old = new CollapsingAppBarDelegate(base);
    expect(
      new CollapsingAppBarDelegate({ ...base, onSearchChanged: () => {} }).shouldRebuild(old),
    ).toBe(false);
    expect(new CollapsingAppBarDelegate({ ...base }).shouldRebuild(old)).toBe(false);
  });

  it.each([
    [false, undefined, 0],
    [true, undefined, 4],
    [true, 0, 0],
  ])(
    'forceElevated %s with elevation %s draws elevation %d',
    (forceElevated, elevation, expected) => {
      // The leading control is turned off because `StandardLeading` reads the navigator and the
      // route, and this render has no `Navigator` around it. The last row of the table shows that
      // an explicit elevation of 0 is kept when elevation is forced, while undefined becomes 4.
      render(
        <AppProviders appConfig={testAppConfig()}>
          {new CollapsingAppBarDelegate({
            ...base,
            showLeading: false,
            forceElevated,
            elevation,
          }).build(0, false)}
        </AppProviders>,
      );
      expect(document.querySelector('[data-elevation]')?.getAttribute('data-elevation')).toBe(
        String(expected),
      );
    },
  );
});

describe('PersistentHeader', () => {
  function counting(
    fields: Partial<{ rebuild: boolean }> = {},
  ): PersistentHeaderDelegate & { builds: number[] } {
    // Each delegate gets its own list, so an empty list means that this delegate was never built,
    // whatever the one before it did.
    const builds: number[] = [];
    return {
      builds,
      minExtent: 56,
      maxExtent: 56,
      snapConfiguration: null,
      shouldRebuild: () => fields.rebuild ?? false,
      build: (s) => {
        builds.push(s);
        return <p>header {s}</p>;
      },
    };
  }

  it('builds again for a new scroll offset or a delegate that asks, and reuses the header otherwise', () => {
    const first = counting();
    const view = render(
      <ScrollArea>
        <PersistentHeader delegate={first} />
      </ScrollArea>,
    );
    const calm = counting({ rebuild: false });
    view.rerender(
      <ScrollArea>
        <PersistentHeader delegate={calm} />
      </ScrollArea>,
    );
    // The calm delegate was never asked to build, yet the header is still on screen: what is shown
    // is the output of `first`.
    expect(calm.builds).toEqual([]);
    expect(screen.getByText('header 0')).toBeTruthy();
    const eager = counting({ rebuild: true });
    view.rerender(
      <ScrollArea>
        <PersistentHeader delegate={eager} />
      </ScrollArea>,
    );
    // Offset 0 has not changed, so this single build comes from `shouldRebuild` answering true.
    expect(eager.builds).toEqual([0]);
  });
});

describe('CollapsingAppBar in a scroll area', () => {
  // A component rather than a plain element, because `useNavigator` has to run below the
  // `Navigator` that `renderBar` sets up. The spread comes last so that a test's props win over
  // the defaults.
  function Bar(props: Partial<CollapsingAppBarProps>) {
    return (
      <CollapsingAppBar
        actions={[AboutAction]}
        showLeading
        expandedHeight={56}
        menuNavigator={useNavigator()}
        flexibleSpace={null}
        floating={false}
        forceElevated={false}
        onSearchChanged={() => {}}
        title={<span>Title</span>}
        titleStyle={{}}
        {...props}
      />
    );
  }

  function renderBar(
    topInset: number,
    props: Partial<CollapsingAppBarProps> = {},
    slots: Partial<ScaffoldSlots> = {},
  ) {
    render(
      <AppProviders appConfig={testAppConfig()} parts={testAppParts({ slots })} topInset={topInset}>
        <Navigator
          initialRoute="/"
          routes={{
            '/': () => (
              <ScrollArea storageKey="test">
                <Bar {...props} />
                <div style={{ height: 2000 }} />
              </ScrollArea>
            ),
          }}
        />
      </AppProviders>,
    );
    const area = document.querySelector('[data-scroll-area="test"]') as HTMLElement;
    // Sets the position first and then fires the event, so that handlers read the new offset;
    // `act` applies the resulting renders before the next assertion.
    const scrollTo = (top: number) =>
      act(() => {
        area.scrollTop = top;
        fireEvent.scroll(area);
      });
    // Queries the document on each call, so it reads the current value even if the header element
    // has been replaced by a rebuild.
    const opacity = () =>
      Number(
        document.querySelector('[data-toolbar-opacity]')!.getAttribute('data-toolbar-opacity'),
      );
    return { scrollTo, opacity };
  }

  // The fade runs over the 56 of the toolbar, not over the whole 80 that includes the inset: at 28
  // the opacity is 1 − 28 / 56 = 0.5.
  it('fades the toolbar as the area scrolls: 1, 0.5, 0 at 0, 28, 56 with a top inset', () => {
    const { scrollTo, opacity } = renderBar(24);
    expect(opacity()).toBe(1);
    scrollTo(28);
    expect(opacity()).toBe(0.5);
    scrollTo(56);
    expect(opacity()).toBe(0);
    scrollTo(0);
    expect(opacity()).toBe(1);
  });

  // Here the extents are 80 and 144, so the first 120 − 56 = 64 of scrolling only shrinks the
  // header, from 144 to 80. The fade starts after that: at 92 the scroll is 28 past this point,
  // and 28 / 56 leaves 0.5.
  it('a larger expanded height keeps the toolbar opaque until E − 56 and shrinks the header meanwhile', () => {
    const { scrollTo, opacity } = renderBar(24, { expandedHeight: 120 });
    scrollTo(64);
    expect(opacity()).toBe(1);
    expect(document.querySelector('[data-header-extent]')!.getAttribute('data-header-extent')).toBe(
      '80',
    );
    scrollTo(92);
    expect(opacity()).toBe(0.5);
  });

  it('lays the search overlay over the toolbar with height 56 and the search callback', () => {
    // Draws nothing and serves only to capture the props that the anchor passes on.
    const SearchOverlay = vi.fn((_: { onQuery: (text: string) => void; height: number }) => null);
    const onSearchChanged = vi.fn();
    renderBar(24, { onSearchChanged }, { SearchOverlay });
    // Takes the latest call, since the overlay may have rendered more than once.
    const props = SearchOverlay.mock.calls.at(-1)![0];
    // The height is the toolbar's alone, without the inset of 24, because the anchor is already
    // placed below the inset.
    expect(props.height).toBe(56);
    props.onQuery('harbor');
    expect(onSearchChanged).toHaveBeenCalledWith('harbor');
  });
});
