/*
 * Exercises the controller without a page view: the tests call `attach` themselves, which supplies
 * the page count and gives `page` a value. Positions then go in by jump, drag or animation and are
 * read back clamped.
 */
import { PageController } from './PageController';

describe('PageController', () => {
  it('has no position until a view shows it, then starts at its initial page', () => {
    const controller = new PageController({ initialPage: 4, viewportFraction: 1.1 });
    expect(controller.page).toBeUndefined();
    expect(controller.hasClients).toBe(false);
    const detach = controller.attach(11);
    expect(controller.page).toBe(4);
    detach();
    expect(controller.page).toBeUndefined();
  });

  it('keeps its page for a view built anew, and clamps to the pages there are', () => {
    const controller = new PageController({ initialPage: 2 });
    let detach = controller.attach(11);
    controller.jumpToPage(7);
    // Detaching clears the visible position but not the kept one, which the next `attach` resumes
    // from.
    detach();
    detach = controller.attach(11);
    expect(controller.page).toBe(7);
    // With 11 pages the last index is 10, and the clamped value is what is kept; attaching to 3
    // pages clamps it again, to 2.
    controller.setDragPosition(12.5);
    expect(controller.page).toBe(10);
    detach();
    controller.attach(3);
    expect(controller.page).toBe(2);
  });

  it('tells its listeners of each change, not of a position it already has', () => {
    const controller = new PageController();
    controller.attach(5);
    const seen: Array<number | undefined> = [];
    // Added after `attach`, so the starting position 0 is not among those seen.
    controller.addListener(() => seen.push(controller.page));
    controller.setDragPosition(0.25);
    controller.setDragPosition(0.25);
    controller.jumpToPage(3);
    expect(seen).toEqual([0.25, 3]);
  });

  it('animates to a page over frames and resolves there; a drag takes over a running animation', async () => {
    // The animation measures its progress with `performance.now()`, so that clock must be faked
    // together with the frames.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const controller = new PageController({ initialPage: 1 });
      controller.attach(5);
      let done = false;
      const moving = controller.animateToPage(3, 300).then(() => (done = true));
      vi.advanceTimersByTime(150);
      expect(controller.page).toBeGreaterThan(1);
      expect(controller.page).toBeLessThan(3);
      vi.advanceTimersByTime(200);
      await moving;
      expect(done).toBe(true);
      expect(controller.page).toBe(3);

      const interrupted = controller.animateToPage(0, 300);
      vi.advanceTimersByTime(50);
      // Taking over resolves the pending promise rather than rejecting it; the 400 ms afterwards
      // show that no leftover frame moves the page off 2.5.
      controller.setDragPosition(2.5);
      await interrupted;
      vi.advanceTimersByTime(400);
      expect(controller.page).toBe(2.5);
    } finally {
      vi.useRealTimers();
    }
  });
});
