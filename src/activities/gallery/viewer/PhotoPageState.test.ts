import { PhotoPageState } from './PhotoPageState';
import type { ScaleState } from './zoomView/zoomMath';

describe('PhotoPageState', () => {
  it('starts at the initial picture with the controls showing, its page view at fraction 1.1', () => {
    const state = new PhotoPageState(4);
    expect(state.getSnapshot()).toEqual({ currentIndex: 4, controlsVisible: true });
    expect(state.pageController.initialPage).toBe(4);
    expect(state.pageController.viewportFraction).toBe(1.1);
    expect(state.scaleStateController.scaleState).toBe('initial');
  });

  it('the zoom button covers the screen and hides the controls; a tap brings them back', () => {
    const state = new PhotoPageState(0);
    const applied: ScaleState[] = [];
    state.scaleStateController.bind({ applyScaleState: (s) => applied.push(s) });
    state.zoomToCover();
    expect(applied).toEqual(['covering']);
    expect(state.controlsVisible).toBe(false);
    state.toggleControls();
    expect(state.controlsVisible).toBe(true);
  });

  it.each<{ reported: ScaleState[]; visible: boolean }>([
    { reported: ['zoomedOut'], visible: true },
    { reported: ['zoomedIn'], visible: false },
    { reported: ['zoomedIn', 'zoomedOut'], visible: true },
  ])(
    'after the controls were hidden, a gesture leaving $reported shows them: $visible',
    ({ reported, visible }) => {
      const state = new PhotoPageState(0);
      const stop = state.start();
      state.zoomToCover();
      for (const s of reported) state.scaleStateController.report(s);
      expect(state.controlsVisible).toBe(visible);
      stop();
    },
  );

  it('stops listening to the zoom when stopped', () => {
    const state = new PhotoPageState(0);
    state.start()();
    state.toggleControls();
    state.scaleStateController.report('zoomedOut');
    expect(state.controlsVisible).toBe(false);
  });

  it('follows page changes, telling each change once, and the new picture starts whole', () => {
    const state = new PhotoPageState(2);
    const seen: number[] = [];
    state.subscribe(() => seen.push(state.currentIndex));
    state.scaleStateController.report('zoomedIn');
    state.pageChanged(3);
    state.pageChanged(3);
    expect(seen).toEqual([3]);
    expect(state.scaleStateController.scaleState).toBe('initial');
  });

  it.each<{ keys: string[]; scale: ScaleState; visible: boolean; answers: (boolean | 'close')[] }>([
    { keys: ['+'], scale: 'covering', visible: false, answers: [true] },
    { keys: ['+', '-'], scale: 'initial', visible: true, answers: [true, true] },
    { keys: ['=', '\u2212'], scale: 'initial', visible: true, answers: [true, true] },
    // Escape leaves the zoom first, then closes.
    {
      keys: ['+', 'Escape', 'Escape'],
      scale: 'initial',
      visible: true,
      answers: [true, true, 'close'],
    },
    { keys: ['Escape'], scale: 'initial', visible: true, answers: ['close'] },
    { keys: ['a', 'ArrowLeft'], scale: 'initial', visible: true, answers: [false, false] },
  ])('keys $keys end at $scale, controls shown $visible', ({ keys, scale, visible, answers }) => {
    const state = new PhotoPageState(0);
    expect(keys.map((key) => state.handleKey(key))).toEqual(answers);
    expect(state.scaleStateController.scaleState).toBe(scale);
    expect(state.controlsVisible).toBe(visible);
  });

  it('Escape after a pinch that zoomed in zooms out before it closes', () => {
    const state = new PhotoPageState(0);
    state.scaleStateController.report('zoomedIn');
    expect(state.zoomed).toBe(true);
    expect(state.handleKey('Escape')).toBe(true);
    expect(state.handleKey('Escape')).toBe('close');
  });
});
