import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';

// How high the focused screen's bottom action bar is, so a notice bar floats above it instead of
// over its buttons.
const heights = new Map<symbol, number>();
const listeners = new Set<() => void>();
let highest = 0;

function changed() {
  highest = Math.max(0, ...heights.values());
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useNoticeClearance(height: number): void {
  useFocusEffect(
    useCallback(() => {
      const key = Symbol('action bar');
      heights.set(key, height);
      changed();
      return () => {
        heights.delete(key);
        changed();
      };
    }, [height]),
  );
}

export function useClearance(): number {
  return useSyncExternalStore(
    subscribe,
    () => highest,
    () => highest,
  );
}
