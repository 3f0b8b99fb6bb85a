// Test-mode replies armed per path: an HTTP status with any body, a delay, extra reply headers,
// or an envelope code such as 9999.
import { isJsonObject, type JsonValue } from '../src/net/json';

export interface Scenario {
  /** Answer with this status and `body` (JSON), `text` (as is) or nothing. */
  status?: number;
  body?: JsonValue;
  text?: string;
  contentType?: string;
  /**
   * Hold the reply this long (past the client's time-out, typically): the route runs at once, so
   * what it does stands while the client never hears of it (applied, reply lost).
   */
  delayMs?: number;
  /** The wait comes before the route instead: a client gone meanwhile leaves nothing done. */
  stall?: boolean;
  /** Merged into the reply. */
  header?: Record<string, string>;
  /** Answer HTTP 200 with this envelope code instead of the route. */
  code?: number;
  msg?: string;
}

/** Reads a scenario from a request body; null when it is not one. */
export function readScenario(v: JsonValue | undefined): Scenario | null {
  if (!isJsonObject(v)) return null;
  const s: Scenario = {};
  const { status, body, text, contentType, delayMs, stall, header, code, msg } = v;
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) return null;
    s.status = status;
  }
  if (body !== undefined) s.body = body;
  if (text !== undefined) {
    if (typeof text !== 'string') return null;
    s.text = text;
  }
  if (contentType !== undefined) {
    if (typeof contentType !== 'string') return null;
    s.contentType = contentType;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || delayMs < 0) return null;
    s.delayMs = delayMs;
  }
  if (stall !== undefined) {
    if (typeof stall !== 'boolean') return null;
    s.stall = stall;
  }
  if (header !== undefined) {
    if (!isJsonObject(header) || !Object.values(header).every((h) => typeof h === 'string')) return null;
    s.header = { ...(header as Record<string, string>) };
  }
  if (code !== undefined) {
    if (typeof code !== 'number' || !Number.isInteger(code)) return null;
    s.code = code;
  }
  if (msg !== undefined) {
    if (typeof msg !== 'string') return null;
    s.msg = msg;
  }
  return s;
}
