/*
 * Plays both the service and the app against a FakeImClient and checks what its listeners and its
 * history show. Pushed messages and the ends of ordinary sends come after the causing call has
 * returned, so the tests act, await flush() and only then look. The outer beforeEach makes a new
 * client signed in as im1, while the sign-in test builds its own to start from nothing. The crash
 * reporter is set globally, which is why the last hook puts the console one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsoleCrashReporter, FakeCrashReporter, setCrashReporter } from '../crash/crash';
import { FakeImClient } from './fake_im_client';
import { ImError, type ImListenerHandle, type ImMessage } from './im_types';

/**
 * setImmediate fires after the pending microtasks have run, among them the one in which a send is
 * settled.
 */
const flush = (): Promise<void> => new Promise((done) => setImmediate(done));

describe('FakeImClient', () => {
  let im: FakeImClient;
  beforeEach(() => {
    // Giving a user also fills in the options and sets the state to online, so the tests can skip
    // init and login.
    im = new FakeImClient({ user: 'im1' });
  });

  it('delivers a command only to the listeners still registered when it is handed out', async () => {
    const kept = vi.fn();
    const removed = vi.fn();
    const replaced = vi.fn();
    const replacement = vi.fn();
    const late = vi.fn();
    im.addMessageListener('kept', { onCommands: kept });
    const gone = im.addMessageListener('removed', { onCommands: removed });
    im.addMessageListener('0x0004', { onCommands: replaced });

    // The push comes before the changes to the registrations, yet those changes count: who hears
    // it is settled at the hand-out, not at the push. So `late` gets a command sent before it was
    // registered.
    im.deliverCommand('im_pay_notice', 'paid');
    im.removeMessageListener(gone);
    im.addMessageListener('0x0004', { onCommands: replacement });
    im.addMessageListener('late', { onCommands: late });
    await flush();

    expect(removed).not.toHaveBeenCalled();
    expect(replaced).not.toHaveBeenCalled();
    for (const fn of [kept, replacement, late]) expect(fn).toHaveBeenCalledTimes(1);
    const [cmd] = kept.mock.calls[0]![0] as ImMessage[];
    expect(cmd).toMatchObject({ from: 'im_pay_notice', to: 'im1', body: { type: 'cmd', action: 'paid' } });
  });

  // A handle stands for one registration, not for its key. Removing with an outdated handle must
  // leave the newer listener under the same key alone, or a page closing late would silence its
  // successor.
  it.each([
    ['the older registration of a replaced key', 'older', ['newer']],
    ['the registration that holds the key', 'newer', []],
    ['a handle removed twice after a newer registration', 'twice', ['newest']],
  ] as const)('removing %s', async (_name, which, heard) => {
    const got: string[] = [];
    const older = im.addMessageListener('0x0004', { onCommands: () => got.push('older') });
    const newer = im.addMessageListener('0x0004', { onCommands: () => got.push('newer') });
    if (which === 'older') im.removeMessageListener(older);
    if (which === 'newer') im.removeMessageListener(newer);
    if (which === 'twice') {
      im.removeMessageListener(newer);
      im.addMessageListener('0x0004', { onCommands: () => got.push('newest') });
      im.removeMessageListener(newer);
    }
    im.deliverCommand('im_pay_notice', 'paid');
    await flush();
    expect(got).toEqual(heard);
  });

  it('skips a listener that another one removed during the same delivery', async () => {
    const second = vi.fn();
    let handle: ImListenerHandle | null = null;
    // `handle` is still null when this listener is registered; it is filled in before the push, so
    // the callback finds it. The second listener is then removed while the batch is on its way.
    im.addMessageListener('first', { onMessages: () => handle && im.removeMessageListener(handle) });
    handle = im.addMessageListener('second', { onMessages: second });
    im.deliverText('im2', '你好');
    await flush();
    expect(second).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when one listener throws, and reports it', async () => {
    const crashes = new FakeCrashReporter();
    setCrashReporter(crashes);
    const after = vi.fn();
    im.addMessageListener('a', {
      onMessages: () => {
        throw new Error('broken page');
      },
    });
    im.addMessageListener('b', { onMessages: after });
    im.deliverText('im2', '你好');
    await flush();
    expect(after).toHaveBeenCalledTimes(1);
    expect(crashes.entries.map((e) => e.kind)).toEqual(['im']);
  });

  it('keeps delivered texts as history with an unread count, which reading clears', async () => {
    im.deliverText('im2', '一');
    im.deliverText('im2', '二');
    const [conv] = await im.loadConversations();
    // The conversation's id is the other user's, so both texts fall into one conversation, with
    // the later one as its latest message.
    expect(conv).toMatchObject({ id: 'im2', unreadCount: 2, latestMessage: { direction: 'receive', body: { text: '二' } } });
    await im.markAllAsRead('im2');
    expect((await im.getConversation('im2', false))?.unreadCount).toBe(0);
    // Reading resets the count only; both messages stay in the history.
    expect((await im.loadMessages('im2', null)).map((m) => m.from)).toEqual(['im2', 'im2']);
  });

  describe('sends', () => {
    const results: string[] = [];
    beforeEach(() => {
      // The array outlives a single test, unlike the client, so it has to be emptied here.
      results.length = 0;
      im.addSendListener('s', {
        // A stored message carries an id of its own in place of the local one, and "server" in the
        // result shows that. The local id is l1 because a new client counts from 1.
        onSuccess: (localId, m) => results.push(`ok ${localId} ${m.status} ${m.id === localId ? 'local' : 'server'}`),
        onError: (localId, m, e) => results.push(`error ${localId} ${m.status} ${e.code}`),
      });
    });

    it.each([
      ['succeed', 'ok l1 succeeded server', 'succeeded'],
      ['fail', 'error l1 failed timeout', 'failed'],
    ] as const)('with outcome %s: in progress first, then %s', async (outcome, result, status) => {
      im.sendOutcome = outcome;
      const m = im.createTextMessage('im2', '在吗');
      im.sendMessage(m);
      // Settling is queued as a microtask, so the caller sees this state first. The same object
      // then changes to its final status, which the last check reads from `m`.
      expect(m.status).toBe('inProgress');
      await flush();
      expect(results).toEqual([result]);
      expect(m.status).toBe(status);
    });

    it('holds sends in progress until told, and a resend of a failed one stores it once', async () => {
      im.sendOutcome = 'hold';
      const m = im.createTextMessage('im2', '在吗');
      im.sendMessage(m);
      await flush();
      expect(results).toEqual([]);
      // Settles the kept send and empties the list. `sendOutcome` is still "hold" afterwards, so
      // it has to be changed before the resends.
      im.settleHeld('fail');
      await flush();
      expect(m.status).toBe('failed');

      im.sendOutcome = 'succeed';
      // Both resends carry local id l1 and both report success, but the history holds one message:
      // a repeated local id is not stored again.
      im.resendMessage(m);
      im.resendMessage(m);
      await flush();
      expect(results).toEqual(['error l1 failed timeout', 'ok l1 succeeded server', 'ok l1 succeeded server']);
      expect(await im.loadMessages('im2', null)).toHaveLength(1);
      // `sent` counts attempts, not messages: one send and two resends of the same object.
      expect(im.sent).toEqual([m, m, m]);
    });
  });

  it('fails the next call of an operation as scripted, then works again', async () => {
    // The scripted error is dropped as it is thrown, so it hits one call only.
    im.failNext('loadConversations', new ImError('timeout', 'slow'));
    await expect(im.loadConversations()).rejects.toMatchObject({ code: 'timeout' });
    await expect(im.loadConversations()).resolves.toEqual([]);
  });

  it('signs in like the service: credential checked, one user at a time, received messages held until started', async () => {
    const fresh = new FakeImClient({ eventsStarted: false });
    fresh.password = 'pw';
    const given = (credential: string) => async () => credential;
    // The check for init comes before the credential is asked for.
    await expect(fresh.login('im1', given('pw'))).rejects.toMatchObject({ code: 'notInitialized' });
    await fresh.init({ appKey: 'k' });
    await expect(fresh.login('im1', given('nope'))).rejects.toMatchObject({ code: 'authFailed' });
    await fresh.login('im1', given('pw'));
    // The password is right here; the login fails because im1 is still signed in. The wrong
    // password above left nobody signed in, so the retry could succeed.
    await expect(fresh.login('im2', given('pw'))).rejects.toMatchObject({ code: 'alreadyLoggedIn' });

    const onMessages = vi.fn();
    fresh.addMessageListener('k', { onMessages });
    // Delivering needs a signed-in user, hence the login first. The message waits until
    // startEvents, and the listener then gets it once.
    fresh.deliverText('im2', '早');
    await flush();
    expect(onMessages).not.toHaveBeenCalled();
    fresh.startEvents();
    await flush();
    expect(onMessages).toHaveBeenCalledTimes(1);
  });
});

afterEach(() => {
  setCrashReporter(new ConsoleCrashReporter());
});
