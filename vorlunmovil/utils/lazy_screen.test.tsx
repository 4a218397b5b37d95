/*
 * Checks the wrapper lazyScreen puts around a screen loader: what it draws while the load is
 * pending, after it succeeds and after it fails, and how often it calls the loader. The tests hold
 * the loader's promises open and settle them by hand, so both sides of each load can be observed.
 * A mount or a preload has to call the loader before a test settles anything.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@core/testing/render_with_providers';
import { installTestPlatform } from '@core/testing/test_platform';

import { lazyScreen } from './lazy_screen';

function Loaded() {
  return <Text>Inicio</Text>;
}

/** A loader whose loads the test settles by hand, one after another. */
function manualLoader() {
  // Oldest load first. Settling with nothing pending throws, since the `!` in settle is only a
  // compile-time claim.
  const pending: { resolve: (screen: ComponentType) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ComponentType>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const settle = (outcome: 'loaded' | 'failed') => {
    const next = pending.shift()!;
    if (outcome === 'loaded') next.resolve(Loaded);
    else next.reject(new Error('chunk unreachable'));
  };
  return { load, settle };
}

describe('lazyScreen', () => {
  it('shows a spinner until the code arrives, then the screen', async () => {
    const { load, settle } = manualLoader();
    const Screen = lazyScreen(load);
    renderWithProviders(<Screen />);

    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Inicio')).toBeNull();
    settle('loaded');
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('loads the code once, and shows it at once when the screen opens again', async () => {
    const { load, settle } = manualLoader();
    const Screen = lazyScreen(load);
    const first = renderWithProviders(<Screen />);
    // Mounting has already run the effect that calls load, so one entry is pending here.
    settle('loaded');
    await screen.findByText('Inicio');
    first.unmount();

    renderWithProviders(<Screen />);
    // A synchronous query is enough: the second mount takes the loaded component as its initial
    // state, without waiting for a promise.
    expect(screen.getByText('Inicio')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the screen at once when its code was preloaded, loading it only once', async () => {
    const { load, settle } = manualLoader();
    const Screen = lazyScreen(load);
    Screen.preload();
    // Shares the promise of the first call, so a single settle finishes both.
    Screen.preload();
    settle('loaded');
    // The loaded code is taken up once the load's promise has settled.
    await new Promise((resolve) => setTimeout(resolve, 0));

    renderWithProviders(<Screen />);
    expect(screen.getByText('Inicio')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the spinner after a failed load, logs it, and loads again on the next opening', async () => {
    const { logLines } = installTestPlatform();
    const { load, settle } = manualLoader();
    const Screen = lazyScreen(load);
    const first = renderWithProviders(<Screen />);
    settle('failed');
    // The failure is logged after lazyScreen has dropped the rejected promise, so waiting for the
    // line ensures that the next mount calls load again.
    await waitFor(() => expect(logLines.join('\n')).toContain('chunk unreachable'));
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    first.unmount();

    renderWithProviders(<Screen />);
    // Settles the second load; the failed one has already left the queue.
    settle('loaded');
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
