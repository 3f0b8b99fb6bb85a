/*
 * Checks that an IM login is bound to the user whose credential it carries. Both users come from
 * the server's state, the chat page shows that the app's own login went through, and a function
 * run inside the page then fetches credentials and tries four logins one after another. The order
 * of those logins matters, because an attempt uses up its credential even when it is refused.
 */
import { SEED_WECHAT_USER } from '../server/users';
import { test, expect } from './fixtures';

interface Answer {
  ok: boolean;
  code?: string;
}

test('IM sign-in: the app signs in with its own credential; a socket signing in as another user is refused', async ({
  app,
  page,
  server,
}) => {
  const { me, token } = await app.startRoad(server);
  const other = server.state.accounts.byPhone(SEED_WECHAT_USER.phone)!;

  // the app's own sign-in works: 消息 lists the seeded conversation with the other user
  await app.open('?entry=main');
  await page.getByText('消息', { exact: true }).click();
  await expect(page.locator('[data-page="ChatPage"]')).toBeVisible();
  await expect(page.locator(`[data-conv="im${other.id}"]`)).toBeVisible();

  // from the app's own origin, with its own token: the other user's IM name is out of reach
  const answers = await page.evaluate(
    async ({ token, mine, theirs }) => {
      const credential = async (): Promise<string> => {
        const res = await fetch('/api/user/imCredential', {
          method: 'POST',
          headers: { 'content-type': 'application/json', satoken: `Bearer ${token}` },
          body: '{}',
        });
        return ((await res.json()) as { data: { credential: string } }).data.credential;
      };
      const login = (user: string, password: string): Promise<{ ok: boolean; code?: string }> =>
        new Promise((done) => {
          const ws = new WebSocket(`${location.origin.replace('http', 'ws')}/im`);
          ws.onopen = () => ws.send(JSON.stringify({ id: 1, op: 'login', args: { user, password } }));
          ws.onmessage = (e: MessageEvent<string>) => {
            done(JSON.parse(e.data) as { ok: boolean; code?: string });
            ws.close();
          };
          // A socket closed without a reply still settles the promise. After a reply this call
          // changes nothing, since a promise settles once.
          ws.onclose = () => done({ ok: false, code: 'closed' });
        });
      const own = await credential();
      // The properties are evaluated top to bottom, each await ending before the next login
      // starts, so myOwnAgain reuses a credential already tried.
      return {
        withMyCredential: await login(theirs, own),
        withTheOldSharedPassword: await login(theirs, 'local-im-password'),
        myOwnAgain: await login(mine, own),
        myOwnFresh: await login(mine, await credential()),
      };
    },
    { token, mine: `im${me.id}`, theirs: `im${other.id}` },
  );
  const refused: Answer = { ok: false, code: 'authFailed' };
  expect(answers).toMatchObject({
    withMyCredential: refused,
    withTheOldSharedPassword: refused,
    // one credential, one login: the one tried against the other user is spent
    myOwnAgain: refused,
    myOwnFresh: { ok: true },
  });
});
