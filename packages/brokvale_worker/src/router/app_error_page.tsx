import { isRouteErrorResponse, useLocation, useRouteError } from 'react-router';
import './app_error_page.css';

export interface AppErrorViewProps {
  readonly title: string;
  readonly detail: string;
}

/** An error page with a way back to the start, instead of a blank app. */
export function AppErrorView({ title, detail }: AppErrorViewProps) {
  return (
    <main className="app-error-page" aria-labelledby="app-error-title">
      <h1 id="app-error-title">{title}</h1>
      <p className="app-error-page__detail">{detail}</p>
      {/* A full load: whatever failed starts again from a clean page. */}
      <a className="app-error-page__back" href="/">
        Back to the start
      </a>
    </main>
  );
}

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
