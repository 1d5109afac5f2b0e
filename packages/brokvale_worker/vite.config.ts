import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

// Pages under test_pages/ are extra entries for the browser tests (kit showcase, painter harness);
// they are separate documents, never routes of the app.
const testPages = Object.fromEntries(
  readdirSync(`${here}test_pages`)
    .filter((name) => name.endsWith('.html'))
    .map((name) => [`test_pages/${name.replace(/\.html$/, '')}`, `${here}test_pages/${name}`]),
);

// Build settings are VITE_* variables compiled into the bundle (see README).
export default defineConfig({
  plugins: [react()],
  build: {
    sourcemap: true,
    target: 'es2022',
    rollupOptions: { input: { main: `${here}index.html`, ...testPages } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
