// The reply of a mini-program code request: the address of our own QR picture of the page and
// what it was asked for.
import type { JsonInput } from '../../src/net/json';

export const CODE_PICTURE_PATH = '/ext/share/code.png';

export function sunCodeReply(page: string, scene: string): JsonInput {
  return { data: `${CODE_PICTURE_PATH}?${new URLSearchParams({ page, scene }).toString()}` };
}
