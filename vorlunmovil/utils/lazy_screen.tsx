import { useEffect, useState, type ComponentType } from 'react';

import { debugLog, describeFailure } from '@core/platform/debug_log';

import { ScreenLoading } from './screen_loading';

/** A screen whose code can also be fetched before it is shown. */
export type LazyScreen = ComponentType & {
  /** Starts fetching the code, so the screen shows at once when it opens; never fails. */
  preload(): void;
};

/**
 * A screen whose code is loaded the first time it is shown (or preloaded), so the start-up
 * bundle carries only the login; on the web the screen's code arrives as its own chunk. A failed
 * load is retried the next time the screen is shown.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const ensureLoaded = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyScreen() {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      ensureLoaded().then(
        (screen) => mounted && setScreen(() => screen),
        (error: unknown) => debugLog(describeFailure(error)),
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    return Screen ? <Screen /> : <ScreenLoading />;
  }
  // A failed preload is logged by the screen's own load, which tries again.
  LazyScreen.preload = () => void ensureLoaded().catch(() => undefined);
  return LazyScreen;
}
