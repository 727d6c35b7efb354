// What every benchmark shares: the phone it runs on, and how samples are taken and summed up.

export const VIEWPORT = { width: 412, height: 823 };
export const DPR = 1.75;
export const CPU_SLOWDOWN = 4;
// Fewer samples than this cannot show a spread worth reading.
export const MIN_SAMPLES = 7;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** "median [lowest–highest] unit", the way every figure is printed. */
export const spread = (values, { digits = 0, unit = '' } = {}) => {
  const f = (value) => value.toFixed(digits);
  const tail = unit ? ` ${unit}` : '';
  return `${f(median(values))}${tail} [${f(Math.min(...values))}–${f(Math.max(...values))}]`;
};

/**
 * Takes `samples` rounds of every arm, the arms in turn within each round (their order turning
 * from round to round), so that a machine growing busier weighs on every arm alike. Answers the
 * values per arm name. Each arm is `async (round) => number | object`.
 */
export async function interleave(arms, samples = MIN_SAMPLES) {
  const names = Object.keys(arms);
  const results = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < samples; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(i + round) % names.length];
      results[name].push(await arms[name](round));
    }
  }
  return results;
}

/** A new phone context (empty cache), throttled, with its page and a DevTools session. */
export async function phonePage(browser, { acceptDownloads = true } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DPR,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    acceptDownloads,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, cdp, errors };
}
