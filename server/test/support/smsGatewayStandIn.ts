import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface GatewayRequest {
  authorization: string | undefined;
  idempotencyKey: string | undefined;
  body: { to: string; text: string };
}

/** How the stand-in answers one request: a status, or no answer at all. */
export type GatewayAnswer = number | 'silent';

export interface SmsGatewayStandIn {
  url: string;
  /** Every request received, oldest first. */
  requests: GatewayRequest[];
  /** The answers to give, one per request in turn; the last one repeats. */
  answerWith(...answers: GatewayAnswer[]): void;
  close(): Promise<void>;
}

const readBody = async (request: IncomingMessage) => {
  let text = '';
  for await (const chunk of request) text += String(chunk);
  return JSON.parse(text) as GatewayRequest['body'];
};

/** An SMS provider's HTTP gateway, as far as the portal's adapter can tell. */
export async function startSmsGatewayStandIn(): Promise<SmsGatewayStandIn> {
  const requests: GatewayRequest[] = [];
  let answers: GatewayAnswer[] = [200];
  const held: ServerResponse[] = [];
  const server = createServer((request, response) => {
    void readBody(request).then((body) => {
      requests.push({
        authorization: request.headers.authorization,
        idempotencyKey: request.headers['idempotency-key'] as string | undefined,
        body,
      });
      const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
      if (answer === 'silent') return held.push(response);
      response
        .writeHead(answer, { 'content-type': 'application/json' })
        .end(JSON.stringify(answer < 300 ? { id: `m${requests.length}` } : { error: 'refused' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/send`,
    requests,
    answerWith: (...next) => (answers = next),
    close: async () => {
      for (const response of held) response.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
