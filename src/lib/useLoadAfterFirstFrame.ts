import { useCallback, useEffect } from 'react';

/**
 * Runs `load` once the page's first frame is up (after the current build), and
 * again whenever `load` changes; the function it returns runs `load` the same
 * way, for Retry. `load` keeps its identity between builds (useCallback).
 */
export function useLoadAfterFirstFrame(load: () => void): () => void {
  const later = useCallback(() => {
    const timer = setTimeout(load, 0);
    return () => clearTimeout(timer);
  }, [load]);
  useEffect(() => later(), [later]);
  return later;
}
