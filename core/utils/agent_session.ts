/**
 * The agent's session a request was asked in. Its answer may be kept (on the device, in memory,
 * on a shared screen) only while that session lasts: a late answer of an agent who left is never
 * kept for the next one.
 */
export interface AskingSession {
  readonly ended: boolean;
}

let currentGeneration = 0;

/** The session now; take it when the request starts, not when its answer arrives. */
export function askingSession(): AskingSession {
  const generation = currentGeneration;
  return {
    get ended() {
      return generation !== currentGeneration;
    },
  };
}

/** Ends the session now running: at logout, at session expiry and when an agent logs in. */
export function endSession(): void {
  currentGeneration++;
}
