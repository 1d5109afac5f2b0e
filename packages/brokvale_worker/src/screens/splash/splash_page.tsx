import { useEffect } from 'react';
import { useRoot } from '../../root/root_scope';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first route: runs the start, after which the redirect leaves it. */
export function SplashPage() {
  const { appService } = useRoot();
  useEffect(() => {
    let alive = true;
    void (async () => {
      await delay(800);
      if (alive && !appService.started) await appService.onAppStart();
    })();
    return () => {
      alive = false;
    };
  }, [appService]);
  return (
    <main className="splash-page" aria-label="Brokvale">
      <h1 className="splash-page__title">Brokvale</h1>
    </main>
  );
}
