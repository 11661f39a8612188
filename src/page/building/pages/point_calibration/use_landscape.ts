import { useSyncExternalStore } from 'react';

const QUERY = '(orientation: landscape)';

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
  const list = window.matchMedia(QUERY);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

function snapshot(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia && window.matchMedia(QUERY).matches;
}

/** True while the screen is wider than high; the view is laid out again when it turns. */
export function useLandscape(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
