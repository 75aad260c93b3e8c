import { request } from 'node:http';

export type LoopbackInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array | null;
  /** Aborting ends the request and rejects with the signal's reason (how the client times a request out). */
  signal?: AbortSignal | null;
};

/**
 * A small fetch over node:http for Jest. Under jest-expo the global fetch is expo's native fetch, which
 * reaches no server there; tests talk to the stand-in through this instead. Answers are real `Response`s.
 */
export function loopbackFetch(url: string, init: LoopbackInit = {}): Promise<Response> {
  const method = init.method?.toUpperCase() ?? 'GET';
  const signal = init.signal ?? null;
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    // No shared agent: a kept-alive socket would hold the server open when a test closes it.
    const sent = request(url, { method, headers: init.headers, agent: false }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('error', reject);
      answer.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(answer.headers)) {
          for (const one of [value ?? []].flat()) headers.append(name, one);
        }
        const status = answer.statusCode ?? 500;
        const empty = method === 'HEAD' || status === 204 || status === 304;
        resolve(
          new Response(empty ? null : Buffer.concat(chunks), {
            status,
            statusText: answer.statusMessage,
            headers,
          }),
        );
      });
    });
    sent.on('error', reject);
    signal?.addEventListener('abort', () => {
      sent.destroy();
      reject(signal.reason);
    });
    sent.end(init.body ?? undefined);
  });
}
