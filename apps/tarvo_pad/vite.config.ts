import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from './build_tools/precompress.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
process.env.VITE_APP_VERSION ||= version;

// Development and test pages are built only for the journeys (`npm run test:e2e`), never for production.
const devPages = process.env.TARVO_DEV_PAGES === 'true';
const entry = (path: string) => fileURLToPath(new URL(path, import.meta.url));
// Each an HTML file of dev_pages/; one line a page, so that pages added apart merge cleanly.
// biome-ignore format: one line a page
const devPageNames = [
  'form_kit',
  'route_launcher',
  'charts',
  'advanced_filter',
  'period_filters',
  'report_grid',
  'shipping',
];
const devPageInputs = Object.fromEntries(
  devPageNames.map((name) => [name, entry(`./dev_pages/${name}.html`)]),
);

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react(), precompress()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: {
        index: entry('./index.html'),
        ...(devPages ? devPageInputs : {}),
      },
    },
  },
});
