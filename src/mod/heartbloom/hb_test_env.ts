// Shared set-up of the HeartBloom tests: the user test environment, a transport whose replies
// can be held back, and the member model made fresh.
import { FakeTransport } from '../../net/fake_transport';
import type { TransportReply, TransportRequest } from '../../net/transport';
import { HttpUtil } from '../../net/http_util';
import { setUpUserEnv, type UserTestEnv } from '../user/user_test_env';

/** Answers like FakeTransport, but `hold()` keeps the next reply until its release is called. */
export class GatedTransport extends FakeTransport {
  private gates: Promise<void>[] = [];

  hold(): () => void {
    let release = (): void => {};
    this.gates.push(new Promise((r) => (release = r)));
    return release;
  }

  override async send(req: TransportRequest): Promise<TransportReply> {
    const gate = this.gates.shift();
    const reply = super.send(req);
    if (gate) await gate;
    return reply;
  }
}

export function setUpHbEnv(): UserTestEnv & { http: GatedTransport } {
  const env = setUpUserEnv();
  const http = new GatedTransport();
  HttpUtil.setTransport(http);
  return { ...env, http };
}
