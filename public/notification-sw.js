// Shows the app's notifications and hands a tapped one back to the app's window.
// Registered under its own scope, so it controls no page and caches nothing.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data && typeof event.notification.data.payload === 'string' ? event.notification.data.payload : '';
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const own = windows.filter((client) => new URL(client.url).origin === self.location.origin);
      if (own.length > 0) {
        const client = own[0];
        client.postMessage({ type: 'kolibrando-notification-tap', payload });
        if ('focus' in client) await client.focus();
        return;
      }
      // No window of the app is open: start it; the tap's payload rides along in the address.
      await self.clients.openWindow(`/?notification=${encodeURIComponent(payload)}`);
    })(),
  );
});
