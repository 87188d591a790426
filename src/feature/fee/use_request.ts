import { useEffect, useState } from 'react';

export type RequestState<T> = { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: string };

/** Starts `load` when the screen is shown; an answer that arrives after the screen closed is dropped. */
export function useRequest<T>(load: () => Promise<T>): RequestState<T> {
  const [state, setState] = useState<RequestState<T>>({ status: 'pending' });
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
  }, [load]);
  return state;
}
