// Loaded by the generated service worker. A click on a notification the page showed while it
// was hidden focuses the app and hands the push's data back to it, which opens the screen the
// push is about; with no window left it opens the address the page gave for that screen.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const own = windows.filter((client) => new URL(client.url).origin === self.location.origin);
      const client = own.find((c) => c.focused) || own.find((c) => c.visibilityState) || own[0];
      if (client) {
        client.postMessage({ type: 'tolvi:notification-opened', push: data.push || null });
        return client.focus();
      }
      return self.clients.openWindow(typeof data.address === 'string' ? data.address : '/');
    }),
  );
});
