import { DeferredContainer } from './DeferredContainer';
import { ProviderContainer, provider } from './graph';
import { useWatch } from './ProviderScope';

// Small providers and a view over them, for the tests of views under scopes.
export const greeting = provider<string>('greeting', () => 'from the library default');
export const shout = provider<string>('shout', (ref) => `${ref.watch(greeting)}!`);

export function Shout() {
  return <p>{useWatch(shout)}</p>;
}

/** A root made on demand whose making the test ends with `finish()`. */
export function heldRoot(value: string) {
  let finish!: () => void;
  const make = vi.fn(
    () =>
      new Promise<ProviderContainer>((resolve) => {
        finish = () =>
          resolve(new ProviderContainer({ overrides: [greeting.overrideWithValue(value)] }));
      }),
  );
  return { root: new DeferredContainer(make), make, finish: () => finish() };
}
