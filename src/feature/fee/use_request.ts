import { useCallback, useEffect, useState } from 'react';

export type RequestState<T> = { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: string };

/**
 * Starts `load` when the screen is shown and again on `reload`; an answer that arrives after
 * the screen closed, or after a newer reload started, is dropped.
 */
export function useRequest<T>(load: () => Promise<T>): RequestState<T> & { reload: () => void } {
  const [state, setState] = useState<RequestState<T>>({ status: 'pending' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    setState({ status: 'pending' });
    load().then(
      (value) => current && setState({ status: 'done', value }),
      (error: unknown) => current && setState({ status: 'failed', error: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      current = false;
    };
  }, [load, attempt]);
  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  return { ...state, reload };
}
