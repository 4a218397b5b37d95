/* global clients, BUILD_CACHES, BUILD_FILES, CONTENT_NAMED */
/*
 * Prepended to the service worker, after the build's own constants: BUILD_CACHES (the prefix of
 * every build's caches and of this build's), BUILD_FILES (this build's paths) and CONTENT_NAMED
 * (the folders whose files are named after their content).
 *
 * A page keeps running the build it opened with after a newer worker takes over: a file of that
 * build which this one lacks (a chunk loaded late, a font) is answered from the caches of the
 * builds before, until no window of the app is open; then they are dropped.
 */

const isOtherBuildsFile = (request) => {
  const url = new URL(request.url);
  return (
    request.method === 'GET' &&
    request.mode !== 'navigate' &&
    url.origin === self.location.origin &&
    CONTENT_NAMED.test(url.pathname) &&
    !BUILD_FILES.has(url.pathname)
  );
};

const dropOtherBuildsWhenNoWindow = async () => {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.length > 0) return;
  const names = await caches.keys();
  const others = names.filter(
    (name) => name.startsWith(BUILD_CACHES.all) && !name.startsWith(BUILD_CACHES.current),
  );
  await Promise.all(others.map((name) => caches.delete(name)));
};

self.addEventListener('activate', (event) => event.waitUntil(dropOtherBuildsWhenNoWindow()));

self.addEventListener('fetch', (event) => {
  const { request } = event;
  // A navigation opens a window on this build: the others may go if none is open besides.
  if (request.mode === 'navigate') event.waitUntil(dropOtherBuildsWhenNoWindow());
  else if (isOtherBuildsFile(request)) {
    event.respondWith(caches.match(request).then((kept) => kept || fetch(request)));
  }
});
