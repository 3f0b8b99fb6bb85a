// The IM sign-in's credential: asked of the back end for the signed-in account each time the IM
// link signs in, since one is good for a single login and lapses within minutes.
import { ImCredentialData } from '../../data/im_credential_data';
import { LOCAL_ERROR_CODE } from '../../net/http_resp';
import { fetchRecord } from '../../net/request';
import { ImError, type ImCredential } from '../../platform/im/im_types';

export const IM_CREDENTIAL_PATH = '/api/user/imCredential';

/** The credential source of a login as `userName`; a refusal or a failed request rejects with `ImError`. */
export function imCredential(userName: string): ImCredential {
  return async () => {
    const r = await fetchRecord(IM_CREDENTIAL_PATH, {}, (d) => ImCredentialData.fromJson(d));
    if (!r.ok) throw new ImError(r.code === LOCAL_ERROR_CODE ? 'server' : 'authFailed', r.msg || 'no IM credential');
    const { userName: issuedFor, credential } = r.value;
    // the account changed under the request: this one is no good for the login asked
    if (issuedFor !== userName || !credential) throw new ImError('authFailed', 'IM credential for another user');
    return credential;
  };
}
