// The page's push worker: shows each push as a notification and hands it to the open pages;
// a click on a notification focuses (or opens) the app and hands the push over marked clicked.
self.addEventListener('push', (event) => {
  let payload = {}
  try {
    payload = event.data ? event.data.json() : {}
  } catch {
    payload = {}
  }
  const title = typeof payload.title === 'string' ? payload.title : 'Zelvo'
  const body = typeof payload.message_body === 'string' ? payload.message_body : ''
  event.waitUntil(
    Promise.all([
      self.registration.showNotification(title, { body, data: payload }),
      self.clients.matchAll({ type: 'window' }).then((list) => list.forEach((client) => client.postMessage({ kind: 'push', payload }))),
    ]),
  )
})

self.addEventListener('notificationclick', (event) => {
  event.notification.close()
  const payload = Object.assign({}, event.notification.data || {}, { _pushyNotificationClicked: true })
  event.waitUntil(
    self.clients.matchAll({ type: 'window' }).then((list) => {
      const client = list[0]
      if (client) {
        client.postMessage({ kind: 'push', payload })
        return client.focus()
      }
      return self.clients.openWindow(self.registration.scope)
    }),
  )
})
