/*
 * Stands between a client and a target server on a loopback port, noting each request before
 * streaming it on and streaming the answer back. The server callback and the returned object share
 * one `requests` array, so a test can read it while the proxy runs.
 */
import http from 'node:http';

export interface ProxiedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
}

export interface RecordingProxy {
  url: string;
  /** Every request that passed, in arrival order. */
  requests: ProxiedRequest[];
  close(): Promise<void>;
}

/** Passes requests on to `target` and keeps what arrived, so a test sees exactly what the client sent. */
export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const requests: ProxiedRequest[] = [];
  const server = http.createServer((incoming, outgoing) => {
    requests.push({ method: incoming.method ?? '', path: incoming.url ?? '', headers: incoming.headers });
    // Only the forwarded copy gets the target's host; the recorded headers keep the one the client
    // sent.
    const forwarded = http.request(
      new URL(incoming.url ?? '/', target),
      { method: incoming.method, headers: { ...incoming.headers, host: new URL(target).host } },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    // An unreachable target shows up as a broken connection, not as an error status.
    forwarded.on('error', () => outgoing.destroy());
    incoming.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections still open would otherwise hold back the `close` callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
