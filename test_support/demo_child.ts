// A demo back office in a process of its own, for the browser tests' server: prints its address, and
// stops when its parent goes.
import { startDemoBackoffice } from '../demo_backoffice/src/server.ts';
import { installDateOffset, testClockOffset } from './test_clock.ts';

// The run's clock (TARVO_NOW): the same shift as the test pages', inherited through the environment.
installDateOffset(testClockOffset());

const demo = await startDemoBackoffice({ testEndpoints: true, port: 0, host: '127.0.0.1' });
process.stdout.write(`${demo.url}\n`);
const stop = () => void demo.close().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('disconnect', stop);
process.stdin.on('end', stop);
process.stdin.resume();
