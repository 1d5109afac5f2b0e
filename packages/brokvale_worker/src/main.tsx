import { createWebPlatform, log } from '@brokvale/common';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { takeLaunchSecrets } from './navigation/launch_secrets';
import { rootErrorHooks } from './root_error_hooks';
import { WorkerBrokvaleApp } from './worker_brokvale_app';

function main(): void {
  // First of all: nothing that starts below (analytics, the crash reporter, the router) may see a
  // reset link's token or e-mail in the address.
  takeLaunchSecrets();
  const platform = createWebPlatform({ onWarning: (message) => log.warning(message) });
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container, rootErrorHooks(platform.crashReporter)).render(
    <StrictMode>
      <WorkerBrokvaleApp platform={platform} />
    </StrictMode>,
  );
}

main();
