// The page's one script of its own, loaded from a file so that the security policy needs no inline
// script. The worker fetches the whole build: it waits until the app has started and is idle. A
// failed registration leaves the app as it was, online only: nothing to tell the agent.
if ('serviceWorker' in navigator) {
  addEventListener('load', () => {
    const whenIdle = window.requestIdleCallback ?? ((run) => setTimeout(run, 0));
    whenIdle(() => {
      navigator.serviceWorker.register('/sw.js').catch(() => {});
    });
  });
}
