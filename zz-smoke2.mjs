/*
 * Pushes a route in an already running app and goes back, logging the route pages' state at each
 * stage; nothing is asserted.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
await page.goto('http://localhost:5199/');
/**
 * One pair per route page in document order: [500, '-'] is scrolled to 500 without data-exiting.
 */
const st = () => page.evaluate(() => [...document.querySelectorAll('[data-testid=route-page]')].map((e) => [e.scrollTop, e.dataset.exiting ?? '-']));
await page.evaluate(() => document.querySelector('[data-testid=route-page]').scrollTop = 500);
await page.evaluate(() => window.navKey.currentState.pushNamed('/next'));
console.log('pushed', await st());
await page.waitForTimeout(400);
console.log('covered', await st());
await page.goBack(); await page.waitForTimeout(100); // consumed by interceptor
await page.goBack();
// A short wait samples the pop early; the next samples it 400 ms later.
await page.waitForTimeout(100);
console.log('popping', await st());
await page.waitForTimeout(400);
console.log('settled', await st(), await page.evaluate(() => history.state));
await browser.close();
