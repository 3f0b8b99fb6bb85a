// The version record, the config lists (the customer-service QR image) and signing out.
import { bearerToken } from '../auth';
import { endImSession } from '../im/im_service';
import { fail, ok, type Router } from '../router';
import { bodyOf, publicUrl, textField } from './auth_routes';

/** What the local back end announces: the running version, so no update is due. */
export const VERSION_RECORD = { isForce: false, appType: 'ANDROID', version: '2.0.6', updateContent: '', url: '' };

const CONFIG_LISTS = new Map<string, readonly { configType: string; content: string }[]>([
  ['CONTACT_CUSTOMER_SERVICE', [{ configType: 'CONTACT_CUSTOMER_SERVICE', content: '/res/img_qrcode.webp' }]],
]);

export function registerSettingsRoutes(router: Router): void {
  router.post('/api/versionControl/getVersionControl', () => ok(VERSION_RECORD), { open: true });

  router.post('/api/config/queryConfigList', (req) => {
    const type = textField(bodyOf(req), 'configType');
    if (type === undefined) return fail(400, 'configType 不能为空');
    return ok((CONFIG_LISTS.get(type) ?? []).map((item) => ({ ...item, content: publicUrl(req, item.content) })));
  });

  // open: signing out with a token that is already gone still succeeds
  router.post(
    '/api/auth/logoutUser',
    (req) => {
      const token = bearerToken(req);
      const userId = token === null ? undefined : req.state.tokens.get(token);
      if (token !== null) req.state.revokeToken(token);
      // the session ends everywhere: the user's IM sockets and unused IM credential too
      if (userId !== undefined) endImSession(req.state, userId);
      return ok(null);
    },
    { open: true },
  );
}
