import { useCallback, useSyncExternalStore } from 'react';

import type { Stream, SubjectEvent } from './subject';

/** The latest event of a stream, re-rendering the component whenever a new one arrives. */
export function useStream<T>(stream: Stream<T>): SubjectEvent<T> | undefined {
  const subscribe = useCallback((onChange: () => void) => stream.listen(onChange), [stream]);
  const snapshot = useCallback(() => stream.latest, [stream]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The latest value of a stream; undefined before the first value and after an error. */
export function useStreamValue<T>(stream: Stream<T>): T | undefined {
  const event = useStream(stream);
  return event && 'value' in event ? event.value : undefined;
}
