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
