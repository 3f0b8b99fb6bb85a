// Everything the local back end remembers while it runs. `reset` puts it back to the seed; each
// feature that keeps state adds its part here.
import { randomBytes } from 'node:crypto';
import type { Id, JsonValue } from '../src/net/json';
import { ServerClock } from './clock';
import type { Scenario } from './scenarios';
import { AccountStore } from './users';

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: JsonValue | undefined;
}

interface ArmedScenario {
  scenario: Scenario;
  once: boolean;
}

export class ServerState {
  /** token → user id */
  readonly tokens = new Map<string, Id>();
  /** What reached the server, in order (test mode only). */
  readonly requests: SeenRequest[] = [];
  readonly clock = new ServerClock();
  readonly accounts = new AccountStore(this.clock);
  /**
   * The address the app reaches this server under (`publicOrigin`), set at start from PUBLIC_ORIGIN
   * or the listening address; records keep paths, and replies are made absolute under this.
   */
  publicOrigin = 'http://127.0.0.1';
  private readonly scenarios = new Map<string, ArmedScenario>();

  private readonly features = new Map<object, { reset(): void }>();

  reset(): void {
    this.clock.reset();
    this.tokens.clear();
    this.requests.length = 0;
    this.scenarios.clear();
    this.accounts.reset();
    for (const f of this.features.values()) f.reset();
  }

  /** A feature's own state: made on first use under `key`, and reset with the rest. */
  feature<T extends { reset(): void }>(key: object, create: () => T): T {
    let f = this.features.get(key) as T | undefined;
    if (!f) {
      f = create();
      this.features.set(key, f);
    }
    return f;
  }

  issueToken(userId: Id): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  armScenario(path: string, scenario: Scenario, once: boolean): void {
    this.scenarios.set(path, { scenario, once });
  }

  takeScenario(path: string): Scenario | undefined {
    const armed = this.scenarios.get(path);
    if (armed?.once) this.scenarios.delete(path);
    return armed?.scenario;
  }
}
