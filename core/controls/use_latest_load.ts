import { useState } from 'react';

/** Where a load's outcome goes when it is still the newest load. */
export interface LoadDelivery<T> {
  onValue(value: T): void;
  onError(error: unknown): void;
}

/**
 * Runs a load and delivers its outcome only if no newer load started meanwhile. The promise
 * settles when the load does, delivered or dropped; a failed load does not reject it.
 */
export type LatestLoad = <T>(load: () => Promise<T>, delivery: LoadDelivery<T>) => Promise<void>;

// Requests are not cancelled: an older answer that arrives late is simply not delivered.
function createLatestLoad(): LatestLoad {
  let newest = 0;
  return async <T>(load: () => Promise<T>, delivery: LoadDelivery<T>) => {
    const ticket = ++newest;
    let outcome: { value: T } | { error: unknown };
    try {
      outcome = { value: await load() };
    } catch (error) {
      outcome = { error };
    }
    if (ticket !== newest) return;
    // Delivered outside the try, so a failing consumer is not mistaken for a failed load.
    if ('value' in outcome) delivery.onValue(outcome.value);
    else delivery.onError(outcome.error);
  };
}

/** One `LatestLoad` per screen, kept for the screen's lifetime. */
export function useLatestLoad(): LatestLoad {
  const [latestLoad] = useState(createLatestLoad);
  return latestLoad;
}
