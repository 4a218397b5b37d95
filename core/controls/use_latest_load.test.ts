/*
 * Checks that of overlapping loads only the newest delivers its outcome, whichever answers first
 * and whether it succeeds or fails. Each load waits on a promise the test settles by hand, and a
 * recorder collects deliveries in order. Loads that follow one another must each deliver.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestLoad, type LoadDelivery } from './use_latest_load';

type Outcome = { value: string } | { error: unknown };

function pending() {
  // The promise executor runs at once, so `settle` is assigned before `pending` returns.
  let settle!: (outcome: Outcome) => void;
  const promise = new Promise<string>((resolve, reject) => {
    settle = (outcome) => ('value' in outcome ? resolve(outcome.value) : reject(outcome.error));
  });
  return { promise, settle };
}

function recorder() {
  const delivered: Outcome[] = [];
  const delivery: LoadDelivery<string> = {
    onValue: (value) => delivered.push({ value }),
    onError: (error) => delivered.push({ error }),
  };
  return { delivered, delivery };
}

const older = new Error('respuesta vieja');
const newer = new Error('respuesta nueva');

describe('useLatestLoad', () => {
  const outcomePairs: [string, Outcome, Outcome][] = [
    ['values', { value: 'lista vieja' }, { value: 'lista nueva' }],
    ['errors', { error: older }, { error: newer }],
    ['an old value and a new error', { value: 'lista vieja' }, { error: newer }],
    ['an old error and a new value', { error: older }, { value: 'lista nueva' }],
  ];
  // Four pairs in two answering orders give eight cases.
  const overlapping = outcomePairs.flatMap(([name, first, second]) => [
    [`${name}, the older answering last`, first, second, true] as const,
    [`${name}, the older answering first`, first, second, false] as const,
  ]);

  it.each(overlapping)(
    'of two overlapping loads delivers only the newer one: %s',
    async (_, first, second, olderAnswersLast) => {
      const { result, rerender } = renderHook(() => useLatestLoad());
      const { delivered, delivery } = recorder();
      const firstLoad = pending();
      const secondLoad = pending();

      const firstDone = result.current(() => firstLoad.promise, delivery);
      // The re-render must hand back the same function: a new one would count from zero, both
      // loads would hold ticket 1, and both would deliver.
      rerender({});
      const secondDone = result.current(() => secondLoad.promise, delivery);
      const answers = [
        { load: secondLoad, outcome: second, done: secondDone },
        { load: firstLoad, outcome: first, done: firstDone },
      ];
      // The list starts with the newer load, so reversing it makes the older one answer first.
      if (!olderAnswersLast) answers.reverse();
      for (const { load, outcome, done } of answers) {
        load.settle(outcome);
        // `done` resolves for failed and dropped loads too, so awaiting it never throws here.
        await act(() => done);
      }

      expect(delivered).toEqual([second]);
    },
  );

  it('delivers each of two loads that do not overlap', async () => {
    const { result } = renderHook(() => useLatestLoad());
    const { delivered, delivery } = recorder();

    await act(() => result.current(async () => 'primera', delivery));
    await act(() =>
      result.current(async () => {
        throw newer;
      }, delivery),
    );

    // The thrown error arrives through `onError`; the second load's promise still resolves.
    expect(delivered).toEqual([{ value: 'primera' }, { error: newer }]);
  });
});
