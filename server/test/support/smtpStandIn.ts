import type { AddressInfo } from 'node:net';
import { simpleParser, type ParsedMail } from 'mailparser';
import { SMTPServer } from 'smtp-server';

export interface MailServer {
  /** An address for SMTP_URL, with the credentials the server insists on. */
  url: string;
  /** Every message accepted, parsed, oldest first. */
  messages: ParsedMail[];
  /** Resolves with the next message accepted for `to`, or one already there that no call took yet. */
  nextMessageTo(to: string): Promise<ParsedMail>;
  close(): Promise<void>;
}

const USER = 'kelvaro';
const PASSWORD = 'mail-password';

/** A real SMTP server (no TLS, on loopback) that keeps what it is sent. */
export async function startMailServer(): Promise<MailServer> {
  const messages: ParsedMail[] = [];
  const taken = new Set<ParsedMail>();
  const waiting: { to: string; resolve: (mail: ParsedMail) => void }[] = [];
  const recipients = (mail: ParsedMail) =>
    [mail.to ?? []].flat().flatMap((address) => address.value.map((entry) => entry.address));
  const hand = (mail: ParsedMail) => {
    const waiter = waiting.find((w) => recipients(mail).includes(w.to));
    if (!waiter) return;
    waiting.splice(waiting.indexOf(waiter), 1);
    taken.add(mail);
    waiter.resolve(mail);
  };
  const server = new SMTPServer({
    authOptional: false,
    allowInsecureAuth: true,
    disabledCommands: ['STARTTLS'],
    onAuth: (auth, _session, callback) =>
      auth.username === USER && auth.password === PASSWORD
        ? callback(null, { user: USER })
        : callback(new Error('wrong credentials')),
    onData: (stream, _session, callback) => {
      simpleParser(stream).then(
        (mail) => {
          messages.push(mail);
          hand(mail);
          callback();
        },
        (error: Error) => callback(error),
      );
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return {
    url: `smtp://${USER}:${PASSWORD}@127.0.0.1:${port}`,
    messages,
    nextMessageTo: (to) => {
      const ready = messages.find((mail) => !taken.has(mail) && recipients(mail).includes(to));
      if (ready) {
        taken.add(ready);
        return Promise.resolve(ready);
      }
      return new Promise((resolve) => waiting.push({ to, resolve }));
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
