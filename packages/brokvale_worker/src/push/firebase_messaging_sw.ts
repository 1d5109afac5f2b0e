// The push service worker; firebase_messaging_sw_plugin bundles it alone into one classic script.
import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

// Compiled in from the page's VITE_FIREBASE_* build settings: both agree, and the URL stays fixed.
declare const __BROKVALE_FIREBASE_APP_OPTIONS__: FirebaseOptions;

// Starting Firebase messaging adds its push listeners, which keep this device's push subscription
// and token renewed. No background-message handler of our own: only a message that carries a
// notification is shown, by Firebase itself, as browsers require of every push.
getMessaging(initializeApp(__BROKVALE_FIREBASE_APP_OPTIONS__));
