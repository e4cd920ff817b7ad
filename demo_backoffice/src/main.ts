import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoBackoffice } from './server.ts';

// `npm start`: the demo back office serving the built app on one port, its database kept in a file.
const port = Number(process.env.PORT ?? 8080);
const defaultDbFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'demo.sqlite');
const dbFile = resolve(process.env.DEMO_DB || defaultDbFile);
const demo = await startDemoBackoffice({
  port,
  host: '127.0.0.1',
  serveApp: true,
  dbFile,
  resetDb: process.env.DEMO_RESET === '1',
});
console.log(`演示后台与应用已启动: ${demo.url}/`);
console.log(`演示数据库: ${demo.dbFile}${process.env.DEMO_RESET === '1' ? ' (已从种子数据重建)' : ''}`);
// Only the accounts: the database keeps a hash of each password, and the log shows neither.
console.log('演示账号 (公司代码 / 账号; 密码见 README, 可由 DEMO_ACCOUNT_PASSWORD 设置):');
for (const a of demo.state.accounts()) {
  console.log(`  ${a.companyCode || '(无)'} / ${a.account}  ${a.userName} (${a.role})`);
}
const stop = () => void demo.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
