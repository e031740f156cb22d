/*
 * Numira: taps on the app's notifications. Imported into the generated service worker
 * (workbox importScripts). An open window is focused and gets the payload as a message;
 * otherwise the app is opened with it in the query, where the app reads it as the launch payload.
 */

/**
 * Hands a tapped notification to the app: an open window is focused and gets `message`; otherwise
 * the app is opened with `query` in its address. The push part uses it too.
 */
self.numiraOpenApp = async (message, query) => {
  // Clients are always of the worker's own origin.
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open =
    windows.find((client) => client.focused) ??
    windows.find((client) => client.visibilityState === 'visible') ??
    windows[0];
  if (open) {
    await open.focus().catch(() => {});
    open.postMessage(message);
    return;
  }
  const url = new URL(self.registration.scope);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  await self.clients.openWindow(url.href);
};

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  if (!data || data.source !== 'numira') return;
  event.notification.close();
  const payload = typeof data.payload === 'string' ? data.payload : null;
  event.waitUntil(self.numiraOpenApp({ type: 'numira-notification-tap', payload }, { notification: payload ?? '' }));
});
