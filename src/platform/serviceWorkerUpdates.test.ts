/*
 * Checks when followServiceWorker reports a new version, using small event targets in place of the
 * browser's worker and registration. A test chooses whether the page already has a controller and
 * whether a version is waiting, then moves a worker through its states and counts the calls.
 */
import { followServiceWorker } from './serviceWorkerUpdates';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  moveTo(state: ServiceWorkerState) {
    // The state changes before the event goes out, because the listener reads it from the worker
    // and not from the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  // The browser found a new version and is installing it.
  findUpdate(): FakeWorker {
    const worker = new FakeWorker();
    // Set before 'updatefound' is sent: the listener takes the worker from this field.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
}

async function follow({ controlled, waiting = false }: { controlled: boolean; waiting?: boolean }) {
  const registration = new FakeRegistration();
  // Has to be in place before following starts, since a waiting version is looked for only once,
  // right after registering.
  if (waiting) registration.waiting = Object.assign(new FakeWorker(), { state: 'installed' as const });
  const onNewVersion = jest.fn();
  const register = jest.fn(async () => registration as unknown as ServiceWorkerRegistration);
  // Any controller other than null counts as a page already served, so an empty object will do.
  await followServiceWorker({ controller: controlled ? {} : null, register }, '/sw.js', onNewVersion);
  expect(register).toHaveBeenCalledWith('/sw.js');
  return { registration, onNewVersion };
}

describe('following the web app shell', () => {
  test('a new version tells once it has installed beside the one serving the page', async () => {
    const { registration, onNewVersion } = await follow({ controlled: true });
    const worker = registration.findUpdate();
    expect(onNewVersion).not.toHaveBeenCalled();
    worker.moveTo('installed');
    // These later states send 'statechange' too, yet must not be counted as further versions.
    worker.moveTo('activating');
    worker.moveTo('activated');
    expect(onNewVersion).toHaveBeenCalledTimes(1);
  });

  test('the first install of all is no new version', async () => {
    const { registration, onNewVersion } = await follow({ controlled: false });
    registration.findUpdate().moveTo('installed');
    expect(onNewVersion).not.toHaveBeenCalled();
  });

  test('a version still waiting from an earlier visit tells at once', async () => {
    const { onNewVersion } = await follow({ controlled: true, waiting: true });
    expect(onNewVersion).toHaveBeenCalledTimes(1);
  });

  test('a new version that fails to install tells nothing', async () => {
    const { registration, onNewVersion } = await follow({ controlled: true });
    registration.findUpdate().moveTo('redundant');
    expect(onNewVersion).not.toHaveBeenCalled();
  });
});
