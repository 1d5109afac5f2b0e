/**
 * The service worker that receives pushes: the app's build emits it at the site root only when push
 * messaging is configured, and the push layer registers it under a scope of its own, so it never
 * controls the app's pages or competes with another worker of the site.
 */
export const PushServiceWorker = {
  fileName: 'firebase-messaging-sw.js',
  url: '/firebase-messaging-sw.js',
  scope: '/firebase-cloud-messaging-push-scope',
} as const;
