// A transport for tests that answers from a script of replies per path and keeps what was sent.
import { stringifyJson, type JsonInput } from './json';
import { TransportError, type Transport, type TransportErrorKind, type TransportReply, type TransportRequest } from './transport';

type Scripted = TransportReply | TransportError;

export class FakeTransport implements Transport {
  readonly sent: TransportRequest[] = [];
  private readonly script = new Map<string, Scripted[]>();

  /** Queues a reply for the next request to `path`; `body` is written as JSON unless it is a text. */
  reply(
    path: string,
    body: JsonInput | string,
    { status = 200, headers = {} }: { status?: number; headers?: Record<string, string> } = {},
  ): this {
    const bodyText = typeof body === 'string' ? body : body === undefined ? '' : stringifyJson(body);
    return this.queue(path, { status, headers, bodyText });
  }

  /** Queues a request to `path` that gets no reply at all. */
  fail(path: string, kind: TransportErrorKind = 'network', message = 'no reply'): this {
    return this.queue(path, new TransportError(kind, message));
  }

  async send(req: TransportRequest): Promise<TransportReply> {
    this.sent.push(req);
    const next = this.script.get(new URL(req.url).pathname)?.shift();
    if (next instanceof TransportError) throw next;
    return next ?? { status: 404, headers: {}, bodyText: '' };
  }

  private queue(path: string, r: Scripted): this {
    const list = this.script.get(path) ?? [];
    list.push(r);
    this.script.set(path, list);
    return this;
  }
}
