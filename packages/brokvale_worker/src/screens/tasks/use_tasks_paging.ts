import {
  TasksProvider,
  log,
  logText,
  useMounted,
  useNotifier,
  type APITaskStatus,
  type TasksState,
} from '@brokvale/common';
import { useCallback, useEffect, useRef, useState } from 'react';

interface PagingStatus {
  /** The list generation the status belongs to: a refresh or a contract switch starts a new one. */
  readonly generation: number;
  readonly loading: boolean;
  readonly error?: unknown;
  /** The key of the request that failed, for "Try again". */
  readonly failedKey?: string;
}

export interface TasksPaging {
  readonly loading: boolean;
  readonly error: unknown;
  /** True while the list holds nothing yet (its first page is loading or failed). */
  readonly firstPage: boolean;
  /** Asks for the next page when there is one and nothing is loading or failed. */
  readonly loadMore: () => void;
  readonly retry: () => void;
}

/**
 * The paging of one tasks list over the shared `TasksState`: the items are the holder's, this only
 * keeps whether a page is loading or failed. The first page is asked for whenever the holder is
 * empty, so a refresh, a chip change or a contract switch reloads from the start; a page that
 * answers for an older generation of the list is dropped by the provider and ignored here.
 */
export function useTasksPaging(
  tasksState: TasksState,
  statuses: readonly APITaskStatus[],
  shownCount: number | undefined,
  failureLog: string,
): TasksPaging {
  const isMounted = useMounted();
  const generation = useNotifier(tasksState, (state) => state.generation);
  const nextPageKey = useNotifier(tasksState, (state) => state.nextPageKey);
  const loaded = useNotifier(tasksState, (state) => state.items !== undefined);
  const [held, setHeld] = useState<PagingStatus>({ generation, loading: false });
  // StrictMode runs effects twice: one request per generation and key.
  const inFlight = useRef<string | null>(null);
  const status: PagingStatus =
    held.generation === generation ? held : { generation, loading: false };

  const request = useCallback(
    (key: string | undefined) => {
      const sent = tasksState.generation;
      const tag = `${sent}:${key ?? ''}`;
      if (inFlight.current === tag) return;
      inFlight.current = tag;
      setHeld({ generation: sent, loading: true });
      const settle = (next: PagingStatus) => {
        if (inFlight.current === tag) inFlight.current = null;
        if (isMounted() && tasksState.generation === sent) setHeld(next);
      };
      new TasksProvider(tasksState).fetch(key, statuses).then(
        () => settle({ generation: sent, loading: false }),
        (error: unknown) => {
          log.error(`${failureLog}${logText(error)}`);
          settle({ generation: sent, loading: false, error, failedKey: key });
        },
      );
    },
    [tasksState, statuses, failureLog, isMounted],
  );

  const idle = !status.loading && status.error === undefined;
  useEffect(() => {
    if (!idle) return;
    if (!loaded) request(undefined);
    // Pages of the other tab's statuses may leave this one empty while the server has more.
    else if (shownCount === 0 && nextPageKey !== undefined) request(nextPageKey);
  }, [idle, loaded, shownCount, nextPageKey, request]);

  const loadMore = useCallback(() => {
    if (idle && loaded && nextPageKey !== undefined) request(nextPageKey);
  }, [idle, loaded, nextPageKey, request]);
  const { failedKey } = status;
  const retry = useCallback(() => request(failedKey), [request, failedKey]);

  return { loading: status.loading, error: status.error, firstPage: !loaded, loadMore, retry };
}
