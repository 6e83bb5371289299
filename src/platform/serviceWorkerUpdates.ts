type Worker = Pick<ServiceWorker, 'state' | 'addEventListener'>;
type Registration = Pick<ServiceWorkerRegistration, 'installing' | 'waiting' | 'addEventListener'>;
type Container = {
  readonly controller: unknown;
  register(scriptUrl: string): Promise<Registration>;
};

/**
 * Registers the service worker and tells `onNewVersion` each time a new version has installed beside
 * the one that serves this page, or is still waiting from an earlier visit. The very first install
 * is not a new version: nothing served the page before it.
 */
export async function followServiceWorker(
  container: Container,
  scriptUrl: string,
  onNewVersion: () => void,
): Promise<void> {
  const registration = await container.register(scriptUrl);
  const installed = () => {
    if (container.controller !== null) onNewVersion();
  };
  const follow = (worker: Worker | null) => {
    if (!worker) return;
    const onChange = () => {
      if (worker.state === 'installed') installed();
    };
    worker.addEventListener('statechange', onChange);
  };
  if (registration.waiting) installed();
  follow(registration.installing);
  registration.addEventListener('updatefound', () => follow(registration.installing));
}
