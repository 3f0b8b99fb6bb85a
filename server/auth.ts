// Who is asking: the bearer token under the header the login reply names ("tokenName").
import type { Id } from '../src/net/json';
import type { ApiRequest } from './router';

export const TOKEN_NAME = 'satoken';
export const TOKEN_INVALID_MSG = '登录已失效，请重新登录';

export function bearerToken(req: Pick<ApiRequest, 'headers'>): string | null {
  const raw = req.headers[TOKEN_NAME];
  const value = Array.isArray(raw) ? raw[0] : raw;
  const m = /^Bearer\s+(\S+)$/i.exec(value ?? '');
  return m ? m[1]! : null;
}

/** The signed-in user behind the request, or null. */
export function actingUser(req: Pick<ApiRequest, 'headers' | 'state'>): Id | null {
  const token = bearerToken(req);
  return token === null ? null : (req.state.tokens.get(token) ?? null);
}
