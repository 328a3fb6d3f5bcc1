// Network changes, as the browser reports them: the major list reloads its tree when the phone
// is back online.

/** Calls `onConnected` each time the network comes back; answers the function that stops it. */
export function watchReconnect(
  onConnected: () => void,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const handler = () => {
    if (typeof navigator === 'undefined' || navigator.onLine !== false) onConnected();
  };
  target.addEventListener('online', handler);
  return () => target.removeEventListener('online', handler);
}
