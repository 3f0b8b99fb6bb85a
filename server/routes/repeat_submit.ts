// One rule for a repeated submit: the same user sending the same fields to the same route again
// within a short window (a retry after a lost reply, a double tap, a burst of them) is answered
// what the first made, and nothing is made twice. The window outlasts the client's request
// timeout, so a retry after a timed-out reply still finds the first.
import { isJsonObject, JsonReal, type JsonValue } from '../../src/net/json';
import { actingUser } from '../auth';
import type { ApiReply, ApiRequest, Handler } from '../router';

export const REPEAT_WINDOW_MS = 60_000;

interface Submit {
  /** The body's fields, as `fieldsKey` writes them. */
  readonly body: string;
  readonly at: number;
  reply: ApiReply | Promise<ApiReply>;
}

class RecentSubmits {
  /** Per user and route, the latest submit: another body in between ends the first's turn. */
  readonly latest = new Map<string, Submit>();

  reset(): void {
    this.latest.clear();
  }
}

/** The `data` of a reply: what the first made, for a route's `stands` to look up. */
export function replyData(reply: ApiReply): JsonValue | undefined {
  const json = reply.json;
  return isJsonObject(json as JsonValue) ? (json as { data?: JsonValue }).data : undefined;
}

const WHOLE = /^-?(0|[1-9]\d*)$/;

/**
 * The fields of a body as one text, the same for every way the client writes the same submit:
 * keys in any order, and a whole number as a number, a real (3.0), a 64-bit id or a digit text.
 */
export function fieldsKey(v: JsonValue): string {
  if (typeof v === 'string') return WHOLE.test(v) ? `#${BigInt(v)}` : JSON.stringify(v);
  if (typeof v === 'bigint') return `#${v}`;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? `#${v}` : String(v);
  if (v instanceof JsonReal) return Number.isSafeInteger(v.value) ? `#${v.value}` : String(v.value);
  if (v === null || typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return `[${v.map(fieldsKey).join(',')}]`;
  const keys = Object.keys(v).sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${fieldsKey(v[k]!)}`).join(',')}}`;
}

const succeeded = (reply: ApiReply): boolean => isJsonObject(reply.json as JsonValue) && (reply.json as { code?: unknown }).code === 200;

/**
 * `make` behind the repeat rule. A refused submit is not kept, so sending it again is checked
 * again; `stands` says whether what the first made is still there (a deleted comment, a cancelled
 * order): when it is gone, the same submit makes a new one.
 */
export function answerFirst(make: Handler, stands: (req: ApiRequest, first: ApiReply) => boolean = () => true): Handler {
  return (req) => {
    const user = actingUser(req);
    if (user === null || req.body === undefined) return make(req);
    const recent = req.state.feature(RecentSubmits, () => new RecentSubmits());
    const now = req.state.clock.now();
    const key = `${String(user)} ${req.path}`;
    const body = fieldsKey(req.body);
    const first = recent.latest.get(key);
    if (first && first.body === body && now - first.at < REPEAT_WINDOW_MS) {
      // one still being made is the answer of every repeat that comes meanwhile
      if (first.reply instanceof Promise || stands(req, first.reply)) return first.reply;
    }
    const kept: Submit = { body, at: now, reply: make(req) };
    recent.latest.set(key, kept);
    const settle = (r: ApiReply): ApiReply => {
      if (succeeded(r)) kept.reply = r;
      else if (recent.latest.get(key) === kept) recent.latest.delete(key);
      return r;
    };
    if (!(kept.reply instanceof Promise)) return settle(kept.reply);
    return kept.reply.then(settle, (e: unknown) => {
      if (recent.latest.get(key) === kept) recent.latest.delete(key);
      throw e;
    });
  };
}
