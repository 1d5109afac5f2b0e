import { createWebPlatform, log } from '@brokvale/common';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { WorkerBrokvaleApp } from './worker_brokvale_app';

/** A light status bar with dark icons over the app's white top. */
function setStatusBarStyle(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = '#ffffff';
  document.documentElement.style.colorScheme = 'light';
}

function main(): void {
  setStatusBarStyle();
  const platform = createWebPlatform({ onWarning: (message) => log.warning(message) });
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const recordFatal = (error: unknown) =>
    platform.crashReporter.recordError(error, { fatal: true, reason: 'framework error' });
  createRoot(container, { onUncaughtError: recordFatal, onCaughtError: recordFatal }).render(
    <StrictMode>
      <WorkerBrokvaleApp platform={platform} />
    </StrictMode>,
  );
}

main();
