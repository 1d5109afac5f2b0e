import { isRouteErrorResponse, useLocation, useRouteError } from 'react-router';
import { AppErrorView } from './app_error_view';

/** The router's page for a location no route matches, a redirect chain too long, or a route that failed. */
export function AppErrorPage({ reason }: { reason?: 'notFound' | 'tooManyRedirects' }) {
  const error = useRouteError();
  const { pathname, search } = useLocation();
  const location = `${pathname}${search}`;
  if (reason === 'notFound' || (isRouteErrorResponse(error) && error.status === 404)) {
    return <AppErrorView title="Page not found" detail={`No page at ${location}`} />;
  }
  if (reason === 'tooManyRedirects') {
    return (
      <AppErrorView title="Page not available" detail={`Too many redirects from ${location}`} />
    );
  }
  return (
    <AppErrorView
      title="Something went wrong"
      detail={error instanceof Error ? error.message : 'The page could not be shown.'}
    />
  );
}
