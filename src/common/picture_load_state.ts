import { useState } from 'react';

export type PictureLoadState = 'loading' | 'loaded' | 'failed';

/**
 * Whether a network picture at `uri` is loading, shown or failed, with the handlers for its image view.
 * The state belongs to one address: another picture in the same place starts loading again. No address
 * (null) counts as failed.
 */
export function usePictureLoadState(uri: string | null): {
  state: PictureLoadState;
  onLoad: () => void;
  onError: () => void;
} {
  const [load, setLoad] = useState<{ uri: string | null; state: PictureLoadState }>({
    uri,
    state: 'loading',
  });
  const state: PictureLoadState = uri === null ? 'failed' : load.uri === uri ? load.state : 'loading';
  return {
    state,
    onLoad: () => setLoad({ uri, state: 'loaded' }),
    onError: () => setLoad({ uri, state: 'failed' }),
  };
}
