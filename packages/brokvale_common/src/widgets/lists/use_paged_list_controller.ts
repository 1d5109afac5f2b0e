import { useEffect } from 'react';
import { useOwned } from '../../providers/change_notifier/use_owned';
import {
  PagedListController,
  type PagedItemsHolder,
  type PagedListControllerOptions,
} from './paged_list_controller';

/**
 * The paging controller of a screen's list: made once per mount over the shared holder, released
 * when the screen leaves. The latest `fetchPage` and `onError` are used for every request.
 */
export function usePagedListController<T, H extends PagedItemsHolder<T>>(
  options: PagedListControllerOptions<T, H>,
): PagedListController<T, H> {
  const controller = useOwned(() => new PagedListController<T, H>(options));
  const { fetchPage, onError } = options;
  useEffect(() => controller.setCallbacks(fetchPage, onError), [controller, fetchPage, onError]);
  return controller;
}
