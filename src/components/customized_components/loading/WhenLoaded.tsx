import type { ReactNode } from 'react';

import { KeptNotice } from './KeptNotice';
import { LoadFailed } from './LoadFailed';
import type { Loaded } from '../../../services/serverData';

type Props<T> = { state: Loaded<T>; retry: () => void; children: (value: T) => ReactNode };

// What a load gave: its value drawn by the screen (under why a refresh of it failed), or why it
// failed with a retry.
export function WhenLoaded<T>({ state, retry, children }: Props<T>) {
  if (state.phase === 'failed') return <LoadFailed error={state.error} onRetry={retry} />;
  if (state.phase !== 'ready') return null;
  return (
    <>
      <KeptNotice kept={state.kept} onRetry={retry} />
      {children(state.value)}
    </>
  );
}
