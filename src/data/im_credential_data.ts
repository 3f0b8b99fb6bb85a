// What the signed-in account logs in to the IM service with ("/api/user/imCredential"): a
// credential for one login as its own IM user name, lapsing at `expiresAt` (epoch ms).
import { defineRecord, t } from './reader';

export const ImCredentialData = defineRecord('im_credential_data.ImCredentialData', {
  userName: t.text,
  credential: t.text,
  expiresAt: t.integer,
});
export type ImCredentialData = InstanceType<typeof ImCredentialData>;
