/*
 * Numira: push messages from the content server (Web Push). Imported into the generated service
 * worker after sw-notifications.js.
 * - {"kind": "alarm", id, title, body, payload, channel}: a worship reminder, shown with the
 *   alarm id as tag, the same tag the open app's timer uses, so each shows once; its tap goes
 *   through the notification part's handler like any other reminder.
 * - {"kind": "message", notification: {title, body}, data}: a broadcast. A visible window gets it
 *   as a message (the app shows its own bar); otherwise it is shown, and its tap reaches the app
 *   as an opened message, or opens the app with it in the query.
 */
// Kept in its own scope: the worker's parts share one global scope.
(() => {
  const PUSH_ICON = '/icons/icon-192.png';
  const PUSH_BADGE = '/icons/badge-96.png';

  self.addEventListener('push', (event) => {
    let message = null;
    try {
      message = event.data ? event.data.json() : null;
    } catch {
      message = null;
    }
    event.waitUntil(handlePush(message));
  });

  async function handlePush(message) {
    if (!message || typeof message !== 'object') return;
    if (message.kind === 'alarm') return showAlarm(message);
    if (message.kind === 'message') return deliverBroadcast(message);
  }

  function text(value) {
    return typeof value === 'string' ? value : '';
  }

  function showAlarm(alarm) {
    if (!Number.isSafeInteger(alarm.id)) return;
    return self.registration.showNotification(text(alarm.title), {
      body: text(alarm.body),
      tag: String(alarm.id),
      icon: PUSH_ICON,
      badge: PUSH_BADGE,
      data: { source: 'numira', payload: text(alarm.payload) || null },
    });
  }

  /** Only string data values and string texts travel on, as the app reads them. */
  function cleanBroadcast(raw) {
    const data = {};
    if (raw.data && typeof raw.data === 'object') {
      for (const [key, value] of Object.entries(raw.data)) if (typeof value === 'string') data[key] = value;
    }
    const part = raw.notification && typeof raw.notification === 'object' ? raw.notification : null;
    return { data, notification: part ? { title: text(part.title), body: text(part.body) } : null };
  }

  async function deliverBroadcast(raw) {
    const message = cleanBroadcast(raw);
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const front = windows.find((client) => client.visibilityState === 'visible');
    if (front) {
      front.postMessage({ type: 'numira-push-received', message });
      return;
    }
    await self.registration.showNotification(message.notification?.title || 'Numira', {
      body: message.notification?.body ?? '',
      icon: PUSH_ICON,
      badge: PUSH_BADGE,
      data: { source: 'numira-push', message },
    });
  }

  self.addEventListener('notificationclick', (event) => {
    const data = event.notification.data;
    if (!data || data.source !== 'numira-push') return;
    event.notification.close();
    const message = data.message;
    event.waitUntil(self.numiraOpenApp({ type: 'numira-push-opened', message }, { push: JSON.stringify(message) }));
  });
})();
