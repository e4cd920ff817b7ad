// Shared set-up of the Vitest tests in Node: the run's clock (TARVO_NOW, see test_clock.ts).
import { installDateOffset, testClockOffset } from './test_clock.ts';

installDateOffset(testClockOffset());
