/*
 * Renders the summary, the button with its bubble, and the panel over a test store, and checks
 * them by the roles and names a user meets. Most cases render through the harness, let the
 * answered requests run with settle, and then act with user-event. Providers are overridden where
 * a case needs a load that stays open or a fixed list of languages, and spies on prototypes count
 * calls whichever instance makes them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ProviderContainer } from '@/toolkit/providerGraph';
import { statusListProvider } from '@/shell/state/statusList';
import { AppLanguage } from '@/activities/language/AppLanguage';
import { AppLanguageRepository } from '@/activities/language/AppLanguageRepository';
import {
  currentLanguageProvider,
  languagesProvider,
} from '@/activities/language/languageProviders';
import { testStoreConfig } from '../api/testStore';
import { selectedCurrencyProvider } from '../providers/ecommerceProviders';
import { renderOverStore, settle } from '../storeTestHarness';
import { StorePreferencesButton } from './StorePreferencesButton';
import { StorePreferencesPanel } from './StorePreferencesPanel';
import { StorePreferencesSummary } from './StorePreferencesSummary';

/**
 * Never settles, so whatever waits for it stays in its loading state. It serves both as the
 * store's request handler and as a provider's override.
 */
const never = () => new Promise<never>(() => {});

describe('StorePreferencesSummary', () => {
  it('shows spinners while the current language and the default currency load', () => {
    const { config } = testStoreConfig({ handler: never });
    renderOverStore(<StorePreferencesSummary inAppBar />, {
      config,
      overrides: [currentLanguageProvider.overrideWith(never)],
    });
    // getByRole throws when nothing matches, so these bare calls are the assertions.
    screen.getByRole('progressbar', { name: 'Loading language' });
    screen.getByRole('progressbar', { name: 'Loading currency' });
  });

  it.each([
    ['without a store: both icons', undefined, ['Language', 'Currency']],
    [
      "with one: the language icon and the default currency's code",
      'store',
      ['Language', 'Currency US dollar'],
    ],
  ])('once loaded or failed, %s', async (_name, store, labels) => {
    // An undefined config stands for having no store. The default currency then yields no code,
    // and the currency icon is shown.
    renderOverStore(<StorePreferencesSummary inAppBar={false} />, {
      config: store ? testStoreConfig().config : undefined,
    });
    await settle();
    // The query form returns an empty list, where getAllByRole would throw for want of a spinner.
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    // The elements come in document order, so the language has to precede the currency.
    expect(
      screen.getAllByLabelText(/^(Language|Currency)/).map((e) => e.getAttribute('aria-label')),
    ).toEqual(labels);
  });
});

describe('the store-preferences bubble', () => {
  it('opens from the button with both sections and closes from its summary copy', async () => {
    const user = userEvent.setup();
    // The name has the code only after the default currency has loaded, so finding the button also
    // waits for that load.
    renderOverStore(<StorePreferencesButton />, { config: testStoreConfig().config });
    // Named by what they show too: the default currency's code once known.
    await user.click(await screen.findByRole('button', { name: 'Store preferences / USD' }));
    const bubble = await screen.findByRole('group', { name: 'Store preferences' });
    screen.getByRole('dialog', { name: 'Store preferences' });
    // The path begins with the outline's move and ends with its close, so the clip is one closed
    // shape.
    expect(bubble.style.clipPath).toMatch(/^path\('M .* Z'\)$/);
    // The search is limited to the bubble, so a match elsewhere on the page cannot satisfy it.
    within(bubble).getByRole('group', { name: 'Language' });
    within(bubble).getByRole('group', { name: 'Currency' });
    await user.click(within(bubble).getByRole('button', { name: 'Close store preferences / USD' }));
    // The query form gives null for a bubble that has gone, where getByRole would throw.
    expect(screen.queryByRole('group', { name: 'Store preferences' })).toBeNull();
  });

  it('"Try load again" refreshes the languages once per tap', async () => {
    // The spy sits on the prototype because the test has no hold on the repository the providers
    // use. It still calls the real method.
    const fetches = vi.spyOn(AppLanguageRepository.prototype, 'getLanguages');
    const user = userEvent.setup();
    renderOverStore(<StorePreferencesPanel />, { config: testStoreConfig().config });
    await settle();
    // The first fetch comes from rendering the panel, so each tap below must add exactly one: 1,
    // then 2, then 3.
    expect(fetches).toHaveBeenCalledTimes(1);
    const language = screen.getByRole('group', { name: 'Language' });
    await user.click(within(language).getByRole('button', { name: 'Try load again' }));
    await settle();
    expect(fetches).toHaveBeenCalledTimes(2);
    await user.click(within(language).getByRole('button', { name: 'Try load again' }));
    await settle();
    expect(fetches).toHaveBeenCalledTimes(3);
  });

  it("lists the store's currencies; a choice reads the status list and selects nothing", async () => {
    // Counts reads through any container, since the one the drop-down uses is not at hand here.
    const reads = vi.spyOn(ProviderContainer.prototype, 'read');
    const user = userEvent.setup();
    const { root } = renderOverStore(<StorePreferencesPanel />, {
      config: testStoreConfig().config,
    });
    await settle();
    await user.click(screen.getByRole('combobox', { name: 'Currency' }));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Euro', 'US dollar']);
    await user.click(options[0]);
    // Reads of other providers are left out of the count, which must be one for the single choice.
    expect(reads.mock.calls.filter(([source]) => source === statusListProvider)).toHaveLength(1);
    // Euro was chosen, yet the selected currency is still the store's US dollar.
    expect(root.read(selectedCurrencyProvider)?.code).toBe('USD');
  });
});

describe('selector keys', () => {
  it('a rebuilt panel starts the currency drop-down afresh and keeps the language choice', async () => {
    // Assigned at each render of the wrapper, so it holds the latest `builds` and a call always
    // changes the state.
    let rebuild!: () => void;
    function Rebuilding() {
      const [builds, setBuilds] = useState(0);
      rebuild = () => setBuilds(builds + 1);
      return <StorePreferencesPanel />;
    }
    // Two fixed languages replace the loaded list, so that there is one to choose other than the
    // first.
    const languages = [new AppLanguage('en', 'English'), new AppLanguage('fr', 'Français')];
    const user = userEvent.setup();
    renderOverStore(<Rebuilding />, {
      config: testStoreConfig().config,
      overrides: [languagesProvider.overrideWith(async () => languages)],
    });
    await settle();
    const choose = async (name: string, option: string) => {
      await user.click(screen.getByRole('combobox', { name }));
      await user.click(screen.getByRole('option', { name: option }));
    };
    await choose('Language', 'Français');
    await choose('Currency', 'Euro');
    const shown = () =>
      ['Language', 'Currency'].map((name) => screen.getByRole('combobox', { name }).textContent);
    expect(shown()).toEqual(['Français', 'Euro']);
    // act applies the state change before it returns, so the next line reads the rebuilt panel.
    act(() => rebuild());
    // What the fresh drop-down shows instead is left open; it must only no longer be Euro.
    expect(shown()).toEqual(['Français', expect.not.stringContaining('Euro')]);
  });
});
