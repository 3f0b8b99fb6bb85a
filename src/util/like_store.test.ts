/*
 * Checks LikeStore's toggle from tap to reply: one request at a time per key, the sent status
 * applied to the record it was sent for, and nothing written after a failure. Most tests build a
 * store with storeOf, tap, change something while the request is out, then settle the reply by
 * hand and look at the record. That order matters, since the cases turn on what happened between
 * the tap and its reply.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../net/json';
import { LikeStore } from './like_store';
import type { Count } from './num_text';

interface Post {
  id: number;
  liked: boolean;
  count: Count | null;
}

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: (ok: boolean) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<boolean>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function nth<T>(xs: readonly T[], i: number): T {
  const x = xs[i];
  if (x === undefined) throw new Error(`nothing at ${i}`);
  return x;
}

/** A store over posts whose requests wait until the test answers them. */
function storeOf(key?: (p: Post) => unknown) {
  // One entry per request, in sending order, so its length also shows whether a tap was swallowed.
  const sent: { post: Post; liked: boolean; reply: ReturnType<typeof deferred> }[] = [];
  const store = new LikeStore<Post, Count>({
    liked: (p) => p.liked,
    count: (p) => p.count,
    write: (p, liked, count) => {
      p.liked = liked;
      p.count = count;
    },
    send: (post, liked) => {
      const reply = deferred();
      sent.push({ post, liked, reply });
      return reply.promise;
    },
    key,
  });
  return { store, sent };
}

describe('the like store', () => {
  it('sends one request for two taps before the reply, and applies the status it sent', async () => {
    const { store, sent } = storeOf();
    const post: Post = { id: 1, liked: false, count: 3 };
    const first = store.toggle(post);
    // The first toggle ran up to its send without yielding, so its key is already held. This one
    // resolves to false although no reply has come.
    await expect(store.toggle(post)).resolves.toBe(false);
    expect(store.busy(post)).toBe(true);
    expect(sent.map((s) => s.liked)).toEqual([true]);
    nth(sent, 0).reply.resolve(true);
    await expect(first).resolves.toBe(true);
    expect(post).toEqual({ id: 1, liked: true, count: 4 });
    expect(store.busy(post)).toBe(false);
    // the next tap unlikes
    const second = store.toggle(post);
    nth(sent, 1).reply.resolve(true);
    await second;
    expect(nth(sent, 1).liked).toBe(false);
    expect(post).toEqual({ id: 1, liked: false, count: 3 });
  });

  it('patches the record it was sent for after a reload, never the one now at its place', async () => {
    const { store, sent } = storeOf();
    const old: Post = { id: 1, liked: false, count: 0 };
    const list = [old];
    const tap = store.toggle(old);
    // Puts another record at index 0 while the request is out; `old` is still the object that
    // toggle holds.
    list.splice(0, 1, { id: 2, liked: false, count: 5 });
    nth(sent, 0).reply.resolve(true);
    await tap;
    expect(nth(list, 0)).toEqual({ id: 2, liked: false, count: 5 });
    expect(old).toEqual({ id: 1, liked: true, count: 1 });
    // the new record is not held by the old one's request
    expect(store.busy(nth(list, 0))).toBe(false);
  });

  it('writes nothing for a record that left the list before its reply', async () => {
    const sent: boolean[] = [];
    const list: Post[] = [{ id: 1, liked: false, count: 1 }];
    const post = nth(list, 0);
    // Without a `count` operation the store passes null as the count, so this `write` takes only
    // the status.
    const store = new LikeStore<Post>({
      shown: (p) => list.includes(p),
      liked: (p) => p.liked,
      write: (p, liked) => {
        p.liked = liked;
      },
      send: (_, liked) => {
        sent.push(liked);
        return Promise.resolve(true);
      },
    });
    const tap = store.toggle(post);
    // The reply is already resolved, but toggle resumes only in a later microtask. Emptying the
    // list in this same synchronous run therefore comes before its `shown` check.
    list.length = 0;
    await expect(tap).resolves.toBe(false);
    expect(post.liked).toBe(false);
    expect(sent).toEqual([true]);
  });

  // A false answer and a rejection end alike: toggle catches the rejection, releases the key and
  // returns false before any write.
  it.each([
    ['refused', (d: ReturnType<typeof deferred>) => d.resolve(false)],
    ['thrown', (d: ReturnType<typeof deferred>) => d.reject(new Error('down'))],
  ])('leaves the record as it was when the request is %s, and takes the next tap', async (_, fail) => {
    const { store, sent } = storeOf();
    const post: Post = { id: 1, liked: true, count: 2 };
    const tap = store.toggle(post);
    fail(nth(sent, 0).reply);
    await expect(tap).resolves.toBe(false);
    expect(post).toEqual({ id: 1, liked: true, count: 2 });
    const again = store.toggle(post);
    // A second entry proves that the failed request no longer holds the record.
    expect(sent).toHaveLength(2);
    nth(sent, 1).reply.resolve(true);
    await expect(again).resolves.toBe(true);
  });

  // The kind must survive the step: JsonReal(3) liked becomes JsonReal(4), not the number 4. The
  // comparison is toEqual because the result and the expected value are separate objects.
  it.each<[string, Post, Count]>([
    ['an unlike at 0 stays 0', { id: 1, liked: true, count: 0 }, 0],
    ['an unlike of a missing count is 0', { id: 1, liked: true, count: null }, 0],
    ['a whole real stays a real', { id: 1, liked: true, count: new JsonReal(0) }, new JsonReal(0)],
    ['a like of a whole real', { id: 1, liked: false, count: new JsonReal(3) }, new JsonReal(4)],
  ])('counts: %s', async (_, post, count) => {
    const { store, sent } = storeOf();
    const tap = store.toggle(post);
    nth(sent, 0).reply.resolve(true);
    await tap;
    expect(post.count).toEqual(count);
  });

  it('keeps the count of a record that came to show the answered status meanwhile', async () => {
    const { store, sent } = storeOf();
    const post: Post = { id: 1, liked: false, count: 7 };
    const tap = store.toggle(post);
    // Changes the same object in place, as if fresh data had arrived. The status now equals the
    // one sent, so toggle skips the step and the count stays 8 instead of becoming 9.
    Object.assign(post, { liked: true, count: 8 });
    nth(sent, 0).reply.resolve(true);
    await tap;
    expect(post).toEqual({ id: 1, liked: true, count: 8 });
  });

  // Two separate objects with id 9 share one pending entry because the key is the id. Without the
  // `key` operation each object would be its own key, and the tap on `b` would send a second
  // request.
  it('holds every record of one key while one of them is out', async () => {
    const { store, sent } = storeOf((p) => p.id);
    const a: Post = { id: 9, liked: false, count: null };
    const b: Post = { id: 9, liked: false, count: null };
    const tap = store.toggle(a);
    await expect(store.toggle(b)).resolves.toBe(false);
    expect(sent).toHaveLength(1);
    nth(sent, 0).reply.resolve(true);
    await tap;
    expect(store.busy(b)).toBe(false);
  });
});
