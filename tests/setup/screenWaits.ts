import { format } from 'node:util';

import { notifyManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

import { MaterialIcons } from '../../src/components/icons/MaterialIcons';
import { newQueryClient, queries, wireQueryManagers } from '../../src/services/queryClient';
import { countRequests } from '../requests';

// Screens wait on a real server; on a loaded machine an answer can take longer than the 1 s default.
configure({ asyncUtilTimeout: 5000 });

countRequests();

// Every test has a query cache of its own, which fails a refused request at once. Its screens hear
// of a change in the same task, as a step's act() covers it, rather than on a later timer.
notifyManager.setScheduler((notify) => notify());
beforeEach(() => {
  // The last test's screens are gone by now: its cache goes without telling them.
  queries.client.clear();
  queries.use(newQueryClient({ retry: false, gcTime: Infinity }), { persist: false });
  wireQueryManagers();
});

// An icon drawn before its font has loaded draws again once it has, after a test that checked the
// screen at once may have ended.
beforeAll(() => MaterialIcons.loadFont());

// React's act warning means the screen changed where no test step was looking (after the last
// check, or while the test awaited something else): it fails the test it came in, rather than
// scrolling past in the output. It is still printed, with the component's stack.
const actWarnings: string[] = [];
const printError = console.error;
console.error = (...args: unknown[]) => {
  const message = format(...args);
  if (/not wrapped in act|not configured to support act/.test(message)) actWarnings.push(message);
  printError(...args);
};
afterEach(() => {
  const warnings = actWarnings.splice(0);
  if (warnings.length > 0) {
    throw new Error(`The screen changed outside act (${warnings.length}x):\n${warnings[0].split('\n')[0]}`);
  }
});
