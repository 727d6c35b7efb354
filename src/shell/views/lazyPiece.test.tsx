import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { lazyPiece, PIECE_FAILED_TITLE } from './lazyPiece';

// A busy machine can take a while to settle a lazy load; the state is waited for, not a delay.
const settle = { timeout: 10_000 };

describe('lazyPiece', () => {
  it('shows the error view when its chunk fails to load, and loads it afresh on "Try again"', async () => {
    const platform = fakePlatform();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<(props: { name: string }) => React.ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(({ name }) => <p>hello {name}</p>);
    const Piece = lazyPiece(load, { loading: () => <p>loading</p> });

    render(
      <div>
        <p>frame</p>
        <Piece name="harbour" />
      </div>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText(PIECE_FAILED_TITLE, {}, settle)).toBeTruthy();
    expect(screen.getByText('frame')).toBeTruthy();
    expect(platform.crashReporter.captures).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('hello harbour', {}, settle)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a piece loaded once is not loaded again by a second use', async () => {
    const load = vi.fn(async () => () => <p>loaded</p>);
    const Piece = lazyPiece(load);
    render(
      <>
        <Piece />
        <Piece />
      </>,
    );
    expect(await screen.findAllByText('loaded', {}, settle)).toHaveLength(2);
    expect(load).toHaveBeenCalledOnce();
  });
});
