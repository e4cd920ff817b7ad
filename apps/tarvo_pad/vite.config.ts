import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from './build_tools/precompress.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
process.env.VITE_APP_VERSION ||= version;

// Development and test pages are built only for the journeys (`npm run test:e2e`), never for production.
const devPages = process.env.TARVO_DEV_PAGES === 'true';
const entry = (path: string) => fileURLToPath(new URL(path, import.meta.url));
// Every HTML file of dev_pages/ is a development page of its own.
const devPageNames = readdirSync(new URL('./dev_pages/', import.meta.url))
  .filter((file) => file.endsWith('.html'))
  .map((file) => file.slice(0, -'.html'.length));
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
