/*
 * Opens the about page inside a test navigator and checks its texts, layout, links and scroll
 * restoring, then tries the version line and the external opener on their own. The link tests read
 * the fake platform, whose URL launcher and crash reporter record what reached them. Before a test
 * runs, the navigation manager is forgotten and given a logger that fills a new event list, so
 * counts do not carry over between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { HIDE_NATIVE } from '@/shell/views/AlwaysShownScrollbar';
import { AboutActivityConfig } from '@/shell/config/ActivityConfig';
import { PackagedImage } from '@/shell/config/PackagedImage';
import { aboutConfig } from '@/shell/generated/activities';
import { NavigationManager } from '@/shell/navigation/NavigationManager';
import { testAppParts } from '@/testSupport/appParts';
import { renderInNavigator, topRouteName } from '@/testSupport/pageTestSupport';
import { dashboardKind } from '../dashboard/dashboardKind';
import { galleryKind } from '../gallery/galleryKind';
import { AboutPage, aboutOverlayColor } from './AboutPage';
import { versionLine } from './AboutContent';
import { aboutKind } from './aboutKind';
import { AboutScrollController } from './AboutScrollController';
import { openExternalUrl } from './openExternalUrl';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

let events: string[];
beforeEach(() => {
  // Must come before the logger is set: a logger put on the old manager would be lost with it.
  forgetSingleInstances(NavigationManager);
  events = [];
  NavigationManager.instance.eventLogger = (event) => void events.push(event);
});

// The about page loaded at once (not lazily), beside stand-ins for the other screens.
const parts = () =>
  testAppParts({
    kinds: [
      { ...dashboardKind, buildScreen: () => <p>dashboard</p> },
      { ...galleryKind, buildScreen: () => <p>gallery</p> },
      {
        ...aboutKind,
        // Builds the page directly, so the region can be queried right after the push, with no
        // wait for an import.
        buildScreen: (config) => (
          <AboutPage
            config={config as AboutActivityConfig}
            scrollController={new AboutScrollController(0)}
          />
        ),
      },
    ],
  });

/**
 * Pushes the page over the starting route, which gives its back button somewhere to go. The region
 * lookup throws unless exactly one about page is on screen.
 */
function renderAbout() {
  const view = renderInNavigator({ parts: parts() });
  act(() => void view.nav().pushNamed('/about'));
  return { ...view, page: screen.getByRole('region', { name: 'About page' }) };
}

describe('AboutPage', () => {
  it('shows the texts in order, in the page theme’s styles, under a bar with back and no actions', () => {
    const { page, nav } = renderAbout();
    const texts = [
      'VERSION 2.63.1 / 1.0.1',
      'Harbor Banner Backdrops',
      'About Us',
      "DEVELOPER'S PAGE (AD)",
      'Contact Developer',
    ];
    // Searching only inside the scroll view keeps the bar's own heading and button out of the
    // matches.
    const content = page.querySelector<HTMLElement>(`.${HIDE_NATIVE}`)!;
    // Each text is isolated in its own direction (a bdi) inside the styled element.
    const found = texts.map((t) => within(content).getByText(t).parentElement!);
    const privacy = within(content).getByRole('heading', { name: 'PRIVACY POLICY' }).parentElement!;
    // The policy is drawn in parts, so equality with the whole configured string shows that no
    // character, line breaks included, was lost in the splitting.
    expect(privacy.textContent).toBe(aboutConfig().privacyPolicy);
    // Its section titles are headings; the contact entry is a link with its address.
    const sections = within(privacy).getAllByRole('heading', { level: 2 });
    expect(sections[0].textContent).toBe('PRIVACY POLICY');
    expect(sections.map((h) => h.textContent)).toContain('Security');
    expect(within(content).getByRole('link', { name: 'Contact Developer' })).toBe(found[4]);
    expect(found[4].getAttribute('href')).toBe(aboutConfig().contactUrl);
    // The texts above leave the policy out; here it goes in between the developer button and the
    // contact link, its place on the page.
    const order = [...found.slice(0, 4), privacy, found[4]];
    for (let i = 1; i < order.length; i++) {
      // The comparison gives a bit mask; the FOLLOWING bit is set when the later element of the
      // pair comes after the earlier one in the document.
      expect(
        order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
    expect(found[0].style.fontSize).toBe('10px');
    expect(found[1].style).toMatchObject({
      fontSize: '34px',
      color: 'rgb(0, 0, 0)',
      textAlign: 'center',
    });
    expect(found[2].style.fontSize).toBe('24px');
    expect(privacy.style.fontSize).toBe('14px');
    expect(getComputedStyle(found[4]).textDecoration).toContain('underline');
    expect(getComputedStyle(found[4]).padding).toBe('15px 8px');

    const bar = within(page).getByRole('heading', { name: 'About' }).parentElement!;
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back']);
    // Going back comes last because it takes away the page the earlier checks read.
    fireEvent.click(within(bar).getByRole('button', { name: 'Back' }));
    expect(topRouteName(nav())).not.toBe('/about');
  });

  it('splits the spare height 1 : 3 : 1 between the headings, the privacy text and the contact link', () => {
    const { page } = renderAbout();
    const gaps = Array.from(page.querySelectorAll<HTMLElement>('[data-flex-gap]'));
    // With a basis of 0px the heights come from the grow factors alone: 500px to spare would be
    // shared as 100, 300 and 100.
    expect(gaps.map((g) => g.style.flex)).toEqual(['1 1 0px', '3 1 0px', '1 1 0px']);
    const button = within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const contact = within(page).getByRole('link', { name: 'Contact Developer' });
    expect(gaps[0].compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Asked from the link's side, so PRECEDING means that the last gap stands before the link.
    expect(
      contact.compareDocumentPosition(gaps[2]) & Node.DOCUMENT_POSITION_PRECEDING,
    ).toBeTruthy();
  });

  // The first entry of a row serves only as the test's name; the function under test needs no
  // rendered page.
  it.each([
    ['without a background picture the page is not darkened', undefined, 'transparent'],
    [
      'with one it is darkened by 45 % black',
      new PackagedImage('downloaded_assets/bg.png'),
      'rgba(0, 0, 0, 0.45)',
    ],
  ])('%s', (_, background, expected) => {
    // The background is spread last so that it replaces the configured one, even when it is
    // undefined.
    expect(aboutOverlayColor(new AboutActivityConfig({ ...aboutConfig(), background }))).toBe(
      expected,
    );
  });

  it('the two links open their addresses outside the app; a failure shows nothing and reaches the crash reporter', async () => {
    const { page } = renderAbout();
    const launcher = fakePlatform().urlLauncher;
    fireEvent.click(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    fireEvent.click(within(page).getByRole('link', { name: 'Contact Developer' }));
    // A click returns before the launcher has answered, so the launches are waited for; their
    // order must match the clicks.
    await waitFor(() =>
      expect(launcher.launches).toEqual([aboutConfig().developerPageUrl, aboutConfig().contactUrl]),
    );

    // From here on the launcher's check answers no, so the opener throws before it launches
    // anything.
    launcher.launchable = () => false;
    // Taken before the failing click, to prove afterwards that no message was added to the page.
    const before = page.innerHTML;
    fireEvent.click(within(page).getByRole('link', { name: 'Contact Developer' }));
    // Exactly one capture also shows that the two successful openings reported nothing.
    await waitFor(() => expect(fakePlatform().crashReporter.captures).toHaveLength(1));
    expect((fakePlatform().crashReporter.captures[0].error as Error).message).toBe(
      `Could not launch ${aboutConfig().contactUrl}`,
    );
    expect(page.innerHTML).toBe(before);
    // Neither the push to the page nor the link clicks count as navigation events.
    expect(events).toEqual([]);
  });

  it('restores and keeps the scroll offset in its scroll controller', () => {
    const controller = new AboutScrollController(120);
    renderInNavigator({
      routes: { '/': () => <AboutPage config={aboutConfig()} scrollController={controller} /> },
      initialRoute: '/',
    });
    const scroll = document.querySelector<HTMLElement>(`.${HIDE_NATIVE}`)!;
    // The controller's 120 is written to the element when it mounts.
    expect(scroll.scrollTop).toBe(120);
    scroll.scrollTop = 300;
    // Fired by hand so that the scroll handler runs and copies 300 back into the controller.
    fireEvent.scroll(scroll);
    expect(controller.offset).toBe(300);
  });
});

describe('versionLine', () => {
  it('puts the builder version first', () => {
    expect(versionLine('2.63.1', '1.0.1')).toBe('VERSION 2.63.1 / 1.0.1');
  });
});

describe('openExternalUrl', () => {
  it('asks first, then opens outside the app', async () => {
    const launcher = fakePlatform().urlLauncher;
    await openExternalUrl('https://example.org/contact');
    expect(launcher.checks).toEqual(['https://example.org/contact']);
    expect(launcher.launches).toEqual(['https://example.org/contact']);
  });

  it('fails with "Could not launch " and the address when nothing can open it, without trying', async () => {
    const launcher = fakePlatform().urlLauncher;
    launcher.launchable = () => false;
    // The anchored pattern demands the whole message; a plain string would accept it as part of a
    // longer one.
    await expect(openExternalUrl('mailto:x')).rejects.toThrow(/^Could not launch mailto:x$/);
    // An empty list proves that the opener stopped at the check and never asked for a launch.
    expect(launcher.launches).toEqual([]);
  });

  it('fails too when the launch itself is refused or fails', async () => {
    const launcher = fakePlatform().urlLauncher;
    launcher.launchable = (url) => !url.includes('refused');
    // Forces the check to say yes, so that the refusal can come only from the launch, the opener's
    // second way to fail.
    vi.spyOn(launcher, 'canLaunch').mockResolvedValue(true);
    await expect(openExternalUrl('https://refused.example')).rejects.toThrow(
      'Could not launch https://refused.example',
    );
    launcher.launchable = () => true;
    // An error thrown by the launch passes through with its own message, without the "Could not
    // launch" wording.
    launcher.launchError = new Error('no browser');
    await expect(openExternalUrl('https://example.org')).rejects.toThrow('no browser');
  });
});
