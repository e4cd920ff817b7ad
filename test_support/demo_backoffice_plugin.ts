// The browser tests' back office: one demo instance per test server, reached at the page's own origin
// (under /gw, /files and /__demo), so the tests need no cross-origin calls. It runs in a child process,
// which ends with the test run whatever the server's shutdown does.
import { type ChildProcess, spawn } from 'node:child_process';
import { Agent, request as httpRequest } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// The demo's own web pages (the bill approval page) go there too.
const PROXIED = /^\/(gw|files|__demo|flow)(\/|\?|$)/;
// No kept-alive sockets: each request is forwarded on its own connection.
const agent = new Agent({ keepAlive: false });
const here = dirname(fileURLToPath(import.meta.url));

function startDemoChild(): Promise<{ child: ChildProcess; url: URL }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(here, 'demo_child.ts')], {
    cwd: join(here, '..'),
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  child.unref();
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n')[0];
      if (out.includes('\n')) resolve({ child, url: new URL(line.trim()) });
    });
    child.once('exit', (code) => reject(new Error(`the demo back office stopped (${code})`)));
  });
}

export function demoBackofficePlugin(): Plugin {
  return {
    name: 'qarn-demo-backoffice',
    async configureServer(server) {
      const { child, url } = await startDemoChild();
      const closeServer = server.close.bind(server);
      server.close = async () => {
        child.kill('SIGTERM');
        return closeServer();
      };
      server.middlewares.use((req, res, next) => {
        if (!req.url || !PROXIED.test(req.url)) return next();
        const forward = httpRequest(
          {
            host: url.hostname,
            port: url.port,
            method: req.method,
            path: req.url,
            headers: { ...req.headers, connection: 'close' },
            agent,
          },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            // A body cut short by the demo is cut short for the client too.
            answer.on('error', () => res.destroy());
            answer.on('aborted', () => res.destroy());
            answer.pipe(res);
          },
        );
        // A dropped connection of the demo stays a dropped connection for the client.
        forward.on('error', () => res.destroy());
        req.pipe(forward);
      });
    },
  };
}
