// The build-time entry "@brokvale/common/service-worker-build": what the app's Vite config needs to
// bundle the push service worker. Node loads it while reading the config, so it reaches no DOM code.
export { readBuildSetting } from './platform/build_settings.js';
export { firebaseAppOptions } from './platform/push_messaging/firebase_app_options.js';
export { readFirebaseSettings } from './platform/push_messaging/firebase_settings.js';
export { PushServiceWorker } from './platform/push_messaging/push_service_worker.js';
