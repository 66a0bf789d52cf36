import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LocalServer {
  url: string;
  close(): Promise<void>;
}

/**
 * A bare HTTP server on a free port, for answers the portal never gives (a 500, a page that is not
 * JSON, no answer at all). Requests left unanswered are cut when it closes.
 */
export async function startLocalServer(handle: http.RequestListener): Promise<LocalServer> {
  const server = http.createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
