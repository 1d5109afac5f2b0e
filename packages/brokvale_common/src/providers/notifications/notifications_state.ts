import type { APINotification } from '../../api/models/notification/api_notification';
import { PagedListState } from '../common/paged_list_state';

/** The user's notifications, newest first, page by page. */
export class NotificationsState extends PagedListState<APINotification> {}
