import type { KeptFailure } from '../../../services/serverData';
import { LoadFailed } from './LoadFailed';
import { OfflineBanner } from './OfflineBanner';

type Props = { kept: KeptFailure | undefined; onRetry: () => void };

// Over what a screen still shows after its refresh failed: since when, if the server cannot be
// reached, else why the server refused, with a way to try again.
export function KeptNotice({ kept, onRetry }: Props) {
  if (!kept) return null;
  if (kept.since !== null) return <OfflineBanner since={kept.since} error={kept.error} onRetry={onRetry} />;
  return <LoadFailed error={kept.error} onRetry={onRetry} />;
}
