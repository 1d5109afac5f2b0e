import { useNotifier } from '@brokvale/common';
import { useEffect } from 'react';
import { Navigate, Outlet, useLocation, useNavigationType } from 'react-router';
import { settlePushesReturnedTo } from '../navigation/app_navigation';
import { fullPathOf } from '../navigation/app_routes';
import {
  asLocationState,
  hasUsableExtra,
  heldSecretsOf,
  holdSecrets,
  noteHistoryEntry,
  withLaunchSecrets,
} from '../navigation/route_extras';
import { ContractSocketManager } from '../screens/shell/contract_socket_manager';
import { DeepLinksCatcher } from '../screens/shell/deep_links_catcher';
import type { AppService } from '../services/app_service';
import { AppErrorPage } from './app_error_page';
import { resolveLocation, type RedirectAppState } from './app_redirect';

/** Query values that never stay in the address bar or history: the reset link's token and e-mail. */
const secretQueryOf: Readonly<Record<string, readonly string[]>> = {
  [fullPathOf('newPassword')]: ['token', 'email'],
};

/** What the layout reads and keeps across navigations: the app's state and a held-back address. */
export interface RedirectHost {
  readonly appService: AppService;
  readonly pendingLink: string | undefined;
  keepPendingLink(link: string | undefined): void;
}

/**
 * The top of the route tree: runs the redirect before any page is drawn and again whenever
 * `AppService` notifies, and shows the error page for an unknown location.
 */
export function RootLayout({ appRouter }: { appRouter: RedirectHost }) {
  const appService = useNotifier(appRouter.appService);
  const location = useLocation();
  const { pathname, search, state, key } = location;
  const action = useNavigationType();
  useEffect(() => settlePushesReturnedTo(key), [key]);
  useEffect(() => noteHistoryEntry(action, key, state), [action, key, state]);

  const held = heldSecretsOf(state);
  const app: RedirectAppState = {
    started: appService.started,
    isLoggedIn: appService.isLoggedIn,
    hasActiveContract: appService.hasActiveContract,
    termsAccepted: appService.currentUserState.termsAccepted,
    isCompanyOwner: appService.isCompanyOwner,
  };
  const resolved = resolveLocation(
    {
      pathname,
      query: { ...held, ...Object.fromEntries(new URLSearchParams(search)) },
      hasExtra: (name) => hasUsableExtra(name, state),
    },
    app,
    appRouter.pendingLink,
  );
  const { outcome, pendingLink } = resolved;
  useEffect(() => appRouter.keepPendingLink(pendingLink), [appRouter, pendingLink]);
  // The first entry takes over what was taken out of the launch address before the app started.
  const launchState = withLaunchSecrets(state);
  if (launchState !== undefined) {
    return <Navigate to={{ pathname, search, hash: location.hash }} replace state={launchState} />;
  }
  switch (outcome.kind) {
    case 'show': {
      // The token is taken out of the address at once, before the page's chunk has even loaded, so
      // it is in no history entry; the page reads it from memory through the route query.
      const query = new URLSearchParams(search);
      const secrets = (secretQueryOf[pathname] ?? []).filter((name) => query.has(name));
      if (secrets.length > 0) {
        const taken = Object.fromEntries(secrets.map((name) => [name, query.get(name) ?? '']));
        for (const name of secrets) query.delete(name);
        const rest = query.toString();
        return (
          <Navigate
            to={{ pathname, search: rest === '' ? '' : `?${rest}`, hash: location.hash }}
            replace
            state={{ ...asLocationState(state), secretId: holdSecrets({ ...held, ...taken }) }}
          />
        );
      }
      return (
        <ContractSocketManager>
          <DeepLinksCatcher>
            <Outlet />
          </DeepLinksCatcher>
        </ContractSocketManager>
      );
    }
    case 'error':
      return <AppErrorPage reason={outcome.reason} />;
    case 'redirect':
      return <Navigate to={withoutHeld(outcome.to, held)} replace state={state} />;
  }
}

/** A value kept out of the address bar stays out of it when the redirect moves on. */
function withoutHeld(to: string, held: Readonly<Record<string, string>>): string {
  const keys = Object.keys(held);
  if (keys.length === 0) return to;
  const url = new URL(to, 'http://app.invalid');
  for (const name of keys)
    if (url.searchParams.get(name) === held[name]) url.searchParams.delete(name);
  return `${url.pathname}${url.search}`;
}
