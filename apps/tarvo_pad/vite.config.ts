import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
process.env.VITE_APP_VERSION ||= version;

// Development and test pages are built only for the journeys (`npm run test:e2e`), never for production.
const devPages = process.env.TARVO_DEV_PAGES === 'true';
const entry = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: {
        index: entry('./index.html'),
        ...(devPages ? { form_kit: entry('./dev_pages/form_kit.html') } : {}),
        ...(devPages ? { report_grid: entry('./dev_pages/report_grid.html') } : {}),
      },
    },
  },
});
