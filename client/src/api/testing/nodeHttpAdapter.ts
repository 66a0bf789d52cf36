import type { AxiosAdapter, AxiosStatic } from 'axios';
import path from 'node:path';

/**
 * Under jest-expo `fetch` is a stand-in and there is no XMLHttpRequest, so tests that talk to a
 * real portal give the app's axios instances the Node HTTP adapter of axios's own Node build.
 * Like the app's XMLHttpRequest adapter, it sends a request without a body without a content type.
 */
export function nodeHttpAdapter(): AxiosAdapter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a file path, so jest does not swap in the browser build
  const nodeAxios = require(path.resolve(require.resolve('axios'), '../../node/axios.cjs')) as AxiosStatic;
  const http = nodeAxios.getAdapter('http');
  return (config) => {
    if (config.data === undefined) config.headers.delete('Content-Type');
    return http(config);
  };
}
