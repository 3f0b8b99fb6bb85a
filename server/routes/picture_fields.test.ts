// Pictures a profile keeps (the avatar and background of the account, the HeartBloom profile's
// avatar and album): an upload issued to the same user, or the address shown now; anything else is
// refused and the stored picture stays.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Id, JsonInput, JsonValue } from '../../src/net/json';
import { callApi, seedSession, testServerPerFile, uploadPicture } from '../../test/test_server';
import { SEED_WECHAT_USER } from '../users';
import { PHOTO_REFUSED } from './file_routes';

const server = testServerPerFile();
let me: { id: Id; token: string };
let other: { id: Id; token: string };

// Both users get a session before each test, so the ids and tokens are not known while the file is
// being loaded. Whatever needs them has to read these variables while a test runs.
beforeEach(() => {
  me = seedSession(server);
  other = seedSession(server, SEED_WECHAT_USER.phone);
});

const api = (path: string, body: JsonInput) => callApi(server, path, body, me.token);
const field = (data: JsonValue, key: string) => (data as Record<string, JsonValue> | null)?.[key];

interface Slot {
  /** Saves `url` into the slot. */
  save: (url: string) => Promise<{ code: JsonValue; msg: JsonValue }>;
  /** The slot as a reply shows it. */
  shown: () => Promise<JsonValue>;
}

const profile = async () => (await api('/api/HbUserMessage/queryHbUserMessage', { userId: me.id })).data;

/**
 * This table is built at load time, before any session exists. Its entries are therefore functions
 * that read `me` when called; a value computed here would find `me` undefined.
 */
const SLOTS: [string, Slot][] = [
  ...(['avatar', 'personalBackground'] as const).map((key): [string, Slot] => [
    `the account's ${key}`,
    {
      save: (url) => api('/api/user/saveAppUserEditInfo', { id: me.id, [key]: url }),
      shown: async () => field((await api('/api/v2/user/homePage', {})).data, key)!,
    },
  ]),
  [
    "the HeartBloom profile's avatar",
    {
      save: async (url) => api('/api/HbUserMessage/save', { id: field(await profile(), 'id')!, userId: me.id, avatar: url }),
      shown: async () => field(await profile(), 'avatar')!,
    },
  ],
  [
    "the HeartBloom profile's album",
    {
      // The slot under test is the album's last entry. The save keeps at most the first held
      // picture and puts the candidate after it: [a, b, c] is sent as [a, url]. If that is
      // accepted, `shown` reads `url`; if it is refused, the album is untouched and still ends in
      // c.
      save: async (url) => {
        const held = field(await profile(), 'albumUrls') as string[];
        return api('/api/HbUserMessage/save', { id: field(await profile(), 'id')!, userId: me.id, albumUrls: [...held.slice(0, 1), url] });
      },
      shown: async () => (field(await profile(), 'albumUrls') as string[]).at(-1)!,
    },
  ],
];

describe.each(SLOTS)('%s', (_name, slot) => {
  // Each bad address comes from a function because the other user's upload needs a token that
  // exists only once `beforeEach` has run.
  it.each([
    ['a script address', () => 'javascript:alert(1)'],
    ['a foreign host', () => 'https://elsewhere.example/a.png'],
    ["another user's upload", () => uploadPicture(server, other.token)],
    ['no address', () => '::'],
  ])('refuses %s and keeps what it showed', async (_case, make) => {
    const before = await slot.shown();
    expect(await slot.save(await make())).toMatchObject({ code: 400, msg: PHOTO_REFUSED });
    expect(await slot.shown()).toEqual(before);
  });

  it('keeps an own upload under this server, and the address it shows sent back', async () => {
    const upload = await uploadPicture(server, me.token);
    // The upload's path is sent under a foreign host and is accepted, yet the slot then shows the
    // server's own address. The path identifies the upload and the sent host is not kept.
    expect((await slot.save(`https://elsewhere.example${new URL(upload).pathname}`)).code).toBe(200);
    expect(await slot.shown()).toBe(upload);
    const shown = String(await slot.shown());
    expect((await slot.save(shown)).code).toBe(200);
    expect(await slot.shown()).toBe(shown);
  });
});
