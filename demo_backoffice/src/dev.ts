import { createServer } from 'vite';
import { startDemoBackoffice } from './server.ts';

// `npm run dev`: Vite's dev server with a proxy to a demo instance.
const demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
const target = demo.url;
const server = await createServer({
  configFile: new URL('../../apps/tarvo_pad/vite.config.ts', import.meta.url).pathname,
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy: {
      '/gw': { target },
      '/files': { target },
      '/qarn': { target },
      '/mobile': { target },
      '/__demo': { target },
    },
  },
});
await server.listen();
server.printUrls();
console.log(`演示后台: ${target}`);
