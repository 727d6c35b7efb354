/*
 * Plays through what users see when sharing, setting a wallpaper or loading parts of the app goes
 * well or badly, and checks the messages, the error views and the way back to a working screen.
 * Failures are made with `page.route`: a request is aborted, answered with HTML, left hanging or
 * delayed, and in the chunk tests the route is then removed so that the same control can succeed.
 * Listeners for errors and downloads are attached before the app is opened, and their arrays are
 * read at the end. The last tests cover a nested address, the content security policy, and a press
 * made before crop mode has its code.
 */
import { expect, test, type Download, type Page } from '@playwright/test';
import { DASHBOARD_ROUTE, openGallery, openViewer, watchErrors } from './support';

/**
 * Selecting by kind means that an error message cannot satisfy a check for success, whatever its
 * text.
 */
const snack = (page: Page, kind: 'success' | 'error') => page.locator(`[data-snack="${kind}"]`);

test.describe('results the user is told of', () => {
  test('each wallpaper run hands its picture over and answers for its own screen', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const downloads: Download[] = [];
    // Attached before the viewer opens and filled as events arrive, so a picture handed over
    // twice, or not at all, shows up in the final comparison.
    page.on('download', (download) => downloads.push(download));
    const viewer = await openViewer(page);
    // Each pair holds the button's label in the dialog and the words that the message must
    // contain, so a run that reported the other screen would fail.
    const runs = [
      ['Home screen', 'home-screen'],
      ['Lock screen', 'lock-screen'],
    ];
    for (const [option, screen] of runs) {
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(viewer.locator('[data-crop-handle]')).toBeVisible();
      await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await dialog.getByRole('button', { name: option }).click();
      await expect(snack(page, 'success')).toHaveText(
        `Picture saved: set it as your ${screen} wallpaper from your device's settings.`,
      );
      // The first message has to leave the page before the second run starts; otherwise `snack`
      // could match two elements, or the old one. The limit of 10 seconds makes a message that
      // stays fail at this line.
      await page.locator('[data-snack]').waitFor({ state: 'detached', timeout: 10_000 });
    }
    // The lock-screen run came within seconds of the home-screen one and still got its picture.
    expect(downloads.map((d) => d.suggestedFilename())).toEqual([
      'cropped_image.jpg',
      'cropped_image.jpg',
    ]);
    expect(errors).toEqual([]);
  });

  test('a share that falls back to a download says so', async ({ page }) => {
    const errors = watchErrors(page);
    const viewer = await openViewer(page);
    // This browser cannot share files, so the picture comes as a download.
    expect(await page.evaluate(() => typeof navigator.canShare)).toBe('undefined');
    // The wait starts before the click and is awaited after it, because a download that began
    // between the click and a later wait would be missed.
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe('file_1689149718482.png');
    await expect(snack(page, 'success')).toHaveText(
      'Picture saved to your downloads: share it from there.',
    );
    expect(errors).toEqual([]);
  });
});

const FIRST_PICTURE =
  '**/downloaded_assets/photogallery_1645956317_1abc7ec319/file_1689149718482.png';

test.describe('packaged pictures that do not come as pictures', () => {
  test('an HTML page answered for a picture fails share and crop as a missing picture', async ({
    page,
  }) => {
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    const viewer = await openViewer(page);
    // What a server's fallback answers for a file it does not have.
    let asked = 0;
    // Added once the viewer is open, so `asked` counts the requests made from here on and the
    // share can be expected to bring it to exactly 1.
    await page.route(FIRST_PICTURE, (route) => {
      asked++;
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' });
    });

    await viewer.getByRole('button', { name: 'Share' }).click();
    // Waiting for the request shows that the share really asked for the picture; the missing
    // dialog below then means that the share has ended, not that the click did nothing.
    await expect.poll(() => asked).toBe(1);
    await expect(page.getByRole('alertdialog', { name: 'Sharing' })).toHaveCount(0);

    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(snack(page, 'error')).toHaveText(
      'An error has occurred while trying to set wallpaper.',
    );
    // A failed crop has to leave crop mode as well as show its message.
    await expect(viewer).toHaveAttribute('data-viewer-mode', 'viewer');
    // Neither handed an HTML page over as the picture.
    expect(downloads).toEqual([]);
  });

  test('a server that never answers ends the share and the crop with a time-out', async ({
    page,
  }) => {
    // The fake clock goes in before the app is opened, so that timers set by the page are under
    // its control and 20 seconds can pass at once.
    await page.clock.install();
    const viewer = await openViewer(page);
    // The route handler neither answers nor aborts; it stores a function that will abort later,
    // which keeps the request pending. The inner `catch` is there because aborting may be refused
    // once the page itself has given the request up.
    const held: Array<() => void> = [];
    await page.route(FIRST_PICTURE, (route) => {
      held.push(() => void route.abort().catch(() => {}));
    });

    await viewer.getByRole('button', { name: 'Share' }).click();
    const sharing = page.getByRole('alertdialog', { name: 'Sharing' });
    await expect(sharing).toBeVisible();
    // The request must be under way before the clock jumps, or the jump would be spent before
    // there is anything to time out.
    await expect.poll(() => held.length).toBe(1);
    // The format is minutes and seconds, so this moves the page's clock on by 20 seconds and fires
    // the timers that fall due.
    await page.clock.fastForward('00:20');
    await expect(sharing).toBeHidden();

    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // The count goes from 1 to 2: the crop asks for the original itself and does not reuse the
    // share's timed-out request.
    await expect.poll(() => held.length).toBe(2);
    // Framed on the copy on screen while the original does not come.
    await expect(viewer).toHaveAttribute('data-viewer-mode', 'crop');
    await page.clock.fastForward('00:20');
    await expect(snack(page, 'error')).toHaveText(
      'Could not download the wallpaper. Please, check the internet connection.',
    );
    await expect(viewer).toHaveAttribute('data-viewer-mode', 'viewer');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Ends both held requests, so no route is left waiting when the test closes the page.
    for (const release of held) release();
  });
});

test.describe('pieces of the app that fail to load', () => {
  test('a tile whose viewer cannot load says so, and a later tap opens it', async ({ page }) => {
    const errors = watchErrors(page);
    // Failing from the start: the grid fetches the viewer's code once its pictures show.
    await page.route('**/_app/PhotoPage-*.js', (route) => route.abort('internetdisconnected'));
    const gallery = await openGallery(page);
    await gallery.locator('[data-gallery-cell="3"]').click();
    await expect(
      page.getByText('The picture could not be opened. Please try again.'),
    ).toBeVisible();
    // `includeHidden` makes this check stricter: a viewer that was mounted but kept hidden would
    // be counted too. The name pattern covers both modes of the region.
    await expect(
      page.getByRole('region', { name: /^(Photo viewer|Crop mode)$/, includeHidden: true }),
    ).toHaveCount(0);
    // No unhandled rejection: only the browser's own line about the aborted request.
    expect(errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);

    // The pattern must be the same string that was given to `route`, or the handler stays in
    // place. With it gone, the second tap works only if the app asks for the chunk again after the
    // failure.
    await page.unroute('**/_app/PhotoPage-*.js');
    await gallery.locator('[data-gallery-cell="3"]').click();
    await expect(
      page.getByRole('region', { name: /^(Photo viewer|Crop mode)$/, includeHidden: true }),
    ).toHaveAttribute('data-current-index', '3');
  });

  test('an about page whose chunk fails shows the error view, and "Try again" loads it', async ({
    page,
  }) => {
    // Blocked before the first navigation, so the chunk cannot already have been loaded by the
    // time About is pressed.
    await page.route('**/_app/AboutPage-*.js', (route) => route.abort('internetdisconnected'));
    await page.goto('./');
    await page.getByRole('button', { name: 'About' }).click();
    const failed = page.getByRole('alert', { name: 'This part of the app could not be loaded' });
    await expect(failed).toBeVisible();
    // The app around it stands: the dashboard is still below.
    await expect(page.locator(`[data-route="${DASHBOARD_ROUTE}"]`)).toBeAttached();

    await page.unroute('**/_app/AboutPage-*.js');
    // The button is looked up inside the alert, so the retry tested is the one that the error view
    // itself offers.
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Contact Developer', { exact: true })).toBeAttached();
    await expect(failed).toHaveCount(0);
  });

  test('crop mode whose chunk fails shows the error view in place, and "Try again" loads it', async ({
    page,
  }) => {
    // From the start: the viewer fetches crop mode's code while it idles.
    await page.route('**/_app/CropView-*', (route) => route.abort('internetdisconnected'));
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const failed = viewer.getByRole('alert', { name: 'This part of the app could not be loaded' });
    await expect(failed).toBeVisible();
    // The bar's crop button is still there, so the failure has replaced the crop view alone and
    // not the viewer around it.
    await expect(viewer.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();

    // This pattern has no `.js` ending, unlike the other chunk patterns here, so it blocks any
    // file directly under `_app` whose name starts with `CropView-`. The call must repeat it
    // exactly.
    await page.unroute('**/_app/CropView-*');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(viewer.locator('[data-crop-handle]')).toBeVisible();
  });
});

test('a nested unknown address starts the app at its start route, with its pictures', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const gallery = await openGallery(page, '/a/b/c');
  // The packaged pictures load from the app's own folder, not from /a/b/.
  const first = gallery.locator('[data-gallery-cell="0"] img').first();
  // `naturalWidth` is 0 while an image is loading and stays 0 if it fails, so a value above 0
  // proves that real picture data arrived.
  await expect
    .poll(() => first.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('the main road runs under the content security policy without a single violation', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so violations during start-up are recorded
  // too. It runs again for each new document, which would begin with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const consoleViolations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) consoleViolations.push(message.text());
  });
  // Joins two records of the same thing: first the events kept in the page, then the console lines
  // kept in the test. The order matters, because the result is compared as a list below.
  const violations = async () => [
    ...(await page.evaluate(
      () => (window as unknown as { cspViolations: string[] }).cspViolations,
    )),
    ...consoleViolations,
  ];

  const viewer = await openViewer(page, 2);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  // An inline script is refused: the policy is in force.
  expect(
    await page.evaluate(() => {
      // The script would set a flag on `window` if it ran. Refused, it leaves the flag undefined,
      // which `?? false` turns into the expected `false`.
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
      return (window as unknown as { inlineRan?: boolean }).inlineRan ?? false;
    }),
  ).toBe(false);
  // Seen as an event and as the browser's console line: the watch sees what it must.
  await expect
    .poll(violations)
    .toEqual([
      expect.stringMatching(/^script-src-elem inline/),
      expect.stringContaining('Content Security Policy'),
    ]);
  // The deliberate violation stays in the lists, so this snapshot of two entries is the baseline:
  // the walk below must end with the same two.
  const expected = await violations();

  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Share' }).click();
  await download;
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(viewer.locator('[data-crop-handle]')).toBeVisible();
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Home screen' })
    .click();
  await expect(snack(page, 'success')).toBeVisible();
  // The viewer's own Back and then the browser's back undo the two steps into the picture, so that
  // About can be pressed on the dashboard.
  await viewer.getByRole('button', { name: 'Back' }).click();
  await page.goBack();
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByText('Contact Developer', { exact: true })).toBeAttached();
  // Equality catches an added violation, and also a reload on the way, which would have emptied
  // the page's list.
  expect(await violations()).toEqual(expected);
});

test('"Crop and set as wallpaper" pressed as soon as crop mode shows sets the wallpaper', async ({
  page,
}) => {
  // A slow crop view: crop mode shows well before the crop view is ready (its code is fetched
  // from the viewer's opening).
  await page.route('**/_app/CropView-*.js', async (route) => {
    // Holds the chunk back for one second in the test process; the page's own clock is not
    // touched.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  const viewer = await openViewer(page);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(viewer).toHaveAttribute('data-viewer-mode', 'crop');
  // Pressed without waiting for a crop handle, as the other tests do: the press has to be kept
  // until the crop view is ready, neither lost nor answered with an error.
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await expect(snack(page, 'error')).toHaveCount(0);
});
