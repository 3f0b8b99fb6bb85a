// Test support: one local back end per test file, and a call to it as the app makes one.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { isJsonObject, parseJson, stringifyJson, type Id, type JsonInput, type JsonValue } from '../src/net/json';
import { startServer, type RunningServer } from '../server/app';
import { SEED_PHONE_USER } from '../server/users';

/** The envelope of a reply; a missing part is null. */
export interface Reply {
  code: JsonValue;
  msg: JsonValue;
  data: JsonValue;
}

/** The back end of a test file: started before its first test, its state reset before each. */
export interface TestServer {
  readonly state: RunningServer['state'];
  readonly url: string;
  issueToken(userId: Id): string;
}

export function testServerPerFile(): TestServer {
  let running: RunningServer | undefined;
  const server = (): RunningServer => {
    if (!running) throw new Error('the test server is not started');
    return running;
  };
  beforeAll(async () => {
    running = await startServer({ port: 0, distDir: 'dist/none', testMode: true });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(() => {
    server().state.reset();
  });
  return {
    get state() {
      return server().state;
    },
    get url() {
      return server().url;
    },
    issueToken: (userId) => server().issueToken(userId),
  };
}

/** A seeded account as a signed-in test holds it: its id and a token the server issued for it. */
export function seedSession(
  server: Pick<TestServer, 'state' | 'issueToken'>,
  phone: string = SEED_PHONE_USER.phone,
): { id: Id; token: string } {
  const id = server.state.accounts.byPhone(phone)!.id;
  return { id, token: server.issueToken(id) };
}

/** A POST to `path`, with the token when there is one and no body when `body` is undefined. */
export async function callApi(server: TestServer, path: string, body: JsonInput | undefined, token?: string): Promise<Reply> {
  const res = await fetch(server.url + path.slice(1), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { satoken: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: stringifyJson(body) }),
  });
  const json = parseJson(await res.text());
  if (!isJsonObject(json)) throw new Error('not an envelope');
  return { code: json['code'] ?? null, msg: json['msg'] ?? null, data: json['data'] ?? null };
}

// a 1×1 PNG: the upload keeps only images
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Uploads a small picture as `token`'s user; the address the server issued for it. */
export async function uploadPicture(server: TestServer, token: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
  const res = await fetch(server.url + 'api/file/upload', { method: 'POST', headers: { satoken: `Bearer ${token}` }, body: form });
  const json = parseJson(await res.text());
  const data = isJsonObject(json) ? json['data'] : null;
  const url = isJsonObject(data) ? data['fileUrl'] : null;
  if (typeof url !== 'string') throw new Error('no upload address');
  return url;
}
