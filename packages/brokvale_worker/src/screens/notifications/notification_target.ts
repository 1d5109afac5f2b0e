import { log, type APINotification } from '@brokvale/common';

/** The page a notification opens: its task or its contract. */
export interface NotificationTarget {
  readonly route: 'task' | 'contract';
  readonly id: string;
}

// An id from the server goes into a route only when it is letters, digits and hyphens.
const kIdPattern = /^[A-Za-z0-9-]+$/;

/**
 * What tapping the notification opens, by its category; nothing without a data id. A category this
 * app does not act on, or a data id that fails the check, opens nothing and logs a warning.
 */
export function notificationTarget(notification: APINotification): NotificationTarget | undefined {
  const { category, dataId } = notification;
  let route: NotificationTarget['route'];
  if (category.concernsTask) route = 'task';
  else if (category.concernsContract) route = 'contract';
  else {
    log.warning(`Unhandled Notification category ${category.value}`);
    return undefined;
  }
  if (dataId === undefined) return undefined;
  if (!kIdPattern.test(dataId)) {
    log.warning(`Notification ${notification.id} has a data id that is not a valid id`);
    return undefined;
  }
  return { route, id: dataId };
}
