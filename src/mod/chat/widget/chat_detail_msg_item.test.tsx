// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { FakeImClient } from '../../../platform/im/fake_im_client';
import type { ImMessage } from '../../../platform/im/im_types';
import { TapUtil } from '../../../util/tap_util';
import { ChatPrivateVModel } from '../vmodel/chat_private_vmodel';
import { ChatDetailMsgItem } from './chat_detail_msg_item';

const PEER = 'im1790000000000000456';
let clock: FakeClock;
let im: FakeImClient;
let vm: ChatPrivateVModel;

beforeEach(() => {
  clock = FakeClock.install();
  // This static field outlives a test, so without the reset a tap from an earlier test could make
  // the next first click count as a fast one.
  TapUtil.lastClickTime = 0;
  im = new FakeImClient({ user: 'im1790000000000000123' });
  vm = new ChatPrivateVModel(PEER, im);
});
afterEach(() => {
  // Unmounts the items while the model is still alive, so they leave its transport notifier before
  // that is disposed.
  cleanup();
  vm.dispose();
  FakeClock.uninstall();
});

/**
 * Overrides are spread last and win. Tests that draw several messages give each its own `localId`,
 * because `draw` uses it as the React key.
 */
function message(over: Partial<ImMessage>): ImMessage {
  const now = clock.now();
  return {
    id: 'm',
    localId: 'm',
    conversationId: PEER,
    from: PEER,
    to: 'me',
    direction: 'receive',
    status: 'succeeded',
    localTime: now,
    serverTime: now,
    body: { type: 'text', text: '你好' },
    ...over,
  };
}

function draw(msgs: ImMessage[], onResend: (i: number) => void = () => {}) {
  // Items read `vm.msgs[index]` while rendering, so the list has to be in place first; the model
  // is never started here.
  vm.msgs = msgs;
  return render(
    <div>
      {msgs.map((m, i) => (
        <ChatDetailMsgItem key={m.localId} index={i} vm={vm} peerAvatar="" ownAvatar="" onResend={onResend} onPeerAvatar={() => {}} />
      ))}
    </div>,
  );
}

describe('ChatDetailMsgItem', () => {
  it('a received text at the left, a sent one at the right with its state, a picture as an empty row between them', () => {
    const { container } = draw([
      message({ localId: 'a' }),
      message({ id: 'p', localId: 'p', body: { type: 'other' } }),
      message({ id: 'b', localId: 'b', direction: 'send', status: 'inProgress', body: { type: 'text', text: '<b>不是标记</b>' } }),
    ]);
    const items = [...container.querySelectorAll('[data-msg]')];
    // The first row carries a time stamp, as it has no message above it, and the pattern strips
    // its hours and minutes. The others share its time and get none.
    expect(items.map((e) => [e.getAttribute('data-direction'), e.textContent?.replace(/\d\d:\d\d/, '')])).toEqual([
      ['receive', '你好'],
      ['receive', ''],
      ['send', '<b>不是标记</b>'],
    ]);
    // texts show as text, never as markup
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelector('[data-send-state="sending"]')).not.toBeNull();
  });

  it('a failed send shows the red mark; a tap asks for a resend of that index, once within the tap window', () => {
    const asked: number[] = [];
    const { container } = draw([message({ localId: 'a' }), message({ id: 'f', localId: 'f', direction: 'send', status: 'failed' })], (i) =>
      asked.push(i),
    );
    const mark = container.querySelector('[data-send-state="failed"]')!;
    fireEvent.click(mark);
    // The clock hasn't moved since the first click, so `fastClicked` refuses this one; the single
    // entry 1 is the position of the failed message after "a".
    fireEvent.click(mark);
    expect(asked).toEqual([1]);
  });

  it('the send tag redraws when its message`s state moves, by local id', async () => {
    const sent = message({ id: 's', localId: 's', direction: 'send', status: 'inProgress' });
    const { container } = draw([sent]);
    // Replacing the list redraws nothing by itself, since the tag listens to the transport alone.
    // The new status must be in place before the notification, because the tag then reads it from
    // `vm.msgs`.
    vm.msgs = [{ ...sent, status: 'failed' }];
    vm.transport.statusChanged('s');
    // 11 ms is the delay `statusChanged` puts before its notification; `act` lets React finish the
    // redraw before the check.
    await act(async () => clock.advance(11));
    expect(container.querySelector('[data-send-state="failed"]')).not.toBeNull();
  });
});
