// Endpoints that exist only when the server runs for tests.
import { isJsonObject } from '../../src/net/json';
import { actingUser } from '../auth';
import { readScenario } from '../scenarios';
import { fail, ok, type Router } from '../router';
import { imServiceOf, isImFault } from '../im/im_service';
import { IM_OPS, type ImOp } from '../../src/platform/im/im_wire';

export function registerTestRoutes(router: Router): void {
  router.post(
    '/__test/reset',
    (req) => {
      req.state.reset();
      return ok();
    },
    { open: true },
  );

  // { path, scenario, once = true }: the path answers with the scenario once, or until reset.
  router.post(
    '/__test/scenario',
    (req) => {
      const b = req.body;
      const scenario = isJsonObject(b) ? readScenario(b['scenario']) : null;
      if (!isJsonObject(b) || typeof b['path'] !== 'string' || !scenario || (b['once'] !== undefined && typeof b['once'] !== 'boolean')) {
        return fail(400, 'expected { path, scenario, once? }', 400);
      }
      req.state.armScenario(b['path'], scenario, b['once'] !== false);
      return ok();
    },
    { open: true },
  );

  // { set?: epoch ms, advance?: ms }: moves the server's clock; answers where it stands now
  router.post(
    '/__test/clock',
    (req) => {
      const b = isJsonObject(req.body) ? req.body : null;
      const set = b?.['set'];
      const advance = b?.['advance'];
      const isMs = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isSafeInteger(v));
      if (!b || !isMs(set) || !isMs(advance)) return fail(400, 'expected { set?, advance? } in milliseconds', 400);
      if (typeof set === 'number') req.state.clock.set(set);
      if (typeof advance === 'number') req.state.clock.advance(advance);
      return ok({ now: req.state.clock.now() });
    },
    { open: true },
  );

  // { user }: the IM service refuses that IM user's next text, as a failing service would
  router.post(
    '/__test/imFailNextSend',
    (req) => {
      const user = isJsonObject(req.body) ? req.body['user'] : undefined;
      if (typeof user !== 'string' || user === '') return fail(400, 'expected { user }', 400);
      imServiceOf(req.state).failNextSend(user);
      return ok();
    },
    { open: true },
  );

  // { user, op, fault }: that IM user's next frame of op is refused, loses its link before it runs
  // ('drop') or after it ran ('lost'); { op } alone answers how many frames of op arrived
  router.post(
    '/__test/imFault',
    (req) => {
      const b = isJsonObject(req.body) ? req.body : null;
      const op = b?.['op'];
      if (typeof op !== 'string' || !(IM_OPS as readonly string[]).includes(op)) return fail(400, 'expected { op, user?, fault? }', 400);
      const im = imServiceOf(req.state);
      const { user, fault } = b!;
      if (user === undefined && fault === undefined) return ok({ frames: im.framesOf(op as ImOp) });
      if (typeof user !== 'string' || user === '' || !isImFault(fault)) return fail(400, 'expected { user, op, fault }', 400);
      im.armFault(user, op as ImOp, fault);
      return ok();
    },
    { open: true },
  );

  router.get('/__test/requests', (req) => ok(req.state.requests.map((r) => ({ ...r, body: r.body ?? null }))), { open: true });

  // Echoes what arrived: the body with its digits, the query and the headers the client shares.
  router.any(
    '/api/test/echo',
    (req) =>
      ok({
        method: req.method,
        query: Object.fromEntries(req.query),
        headers: {
          satoken: header(req.headers['satoken']),
          app_Info: header(req.headers['app_info']),
          'content-type': header(req.headers['content-type']),
        },
        body: req.body ?? null,
      }),
    { open: true },
  );

  // A protected path: code 9999 without a known token, else the acting user.
  router.any('/api/test/whoami', (req) => ok({ userId: actingUser(req) }));
}

function header(v: string | string[] | undefined): string | null {
  return (Array.isArray(v) ? v[0] : v) ?? null;
}
