// The push service worker, bundled on its own into one classic script (see firebase_messaging_sw_plugin).
import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

// Compiled in from the same VITE_FIREBASE_* build settings as the page, so both always agree and the URL stays fixed.
declare const __BROKVALE_FIREBASE_APP_OPTIONS__: FirebaseOptions;

// Starting Firebase messaging here adds its push listeners, which keep this device's push
// subscription and token renewed. No background-message handler of our own: the app shows nothing
// from the worker.
getMessaging(initializeApp(__BROKVALE_FIREBASE_APP_OPTIONS__));
