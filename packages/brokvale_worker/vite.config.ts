import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Build settings are VITE_* variables compiled into the bundle (see README).
export default defineConfig({
  plugins: [react()],
  build: {
    sourcemap: true,
    target: 'es2022',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
