import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KitShowcase } from './kit_showcase';

// ?theme=dark or ?theme=light forces one theme; without it the page follows the system setting.
const forced = new URLSearchParams(location.search).get('theme');
if (forced === 'dark' || forced === 'light') document.documentElement.dataset.theme = forced;

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <KitShowcase />
  </StrictMode>,
);
