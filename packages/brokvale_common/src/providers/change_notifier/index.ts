export { ChangeNotifier } from './change_notifier';
export { useNotifier } from './use_notifier';
export { useOwned, type Disposable } from './use_owned';
export { useMounted } from './use_mounted';
export { useEvents } from './use_events';
