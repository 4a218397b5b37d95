import { act } from '@testing-library/react-native';

/** A promise a test settles by hand, to see what waits for it. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits inside act(): what a screen renders meanwhile (an answer arriving) is applied as it
 * comes, as React does in the app.
 */
async function pause(ms: number): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** Lets every pending promise callback run. */
export function settle(): Promise<void> {
  return pause(10);
}

/** Waits for work that runs on its own (a request nobody awaits) to reach a visible state. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let attempt = 0; attempt < 400; attempt++) {
    if (condition()) {
      // What the same work does right after that state (a button no longer busy) lands too.
      await pause(0);
      return;
    }
    await pause(5);
  }
  throw new Error(`Still waiting for ${what}`);
}
