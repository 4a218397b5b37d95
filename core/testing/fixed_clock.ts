/**
 * Fixes the date for every test of the file and nothing else: the HTTP stub, the client and the
 * controls' animations keep their real timers.
 */
export function fixClockPerTest(now: Date): void {
  beforeEach(() =>
    jest.useFakeTimers({
      now,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    }),
  );
  afterEach(() => {
    jest.useRealTimers();
  });
}
