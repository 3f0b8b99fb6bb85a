// The process-wide IM client, chosen once: the WebSocket client of the local back end unless a
// test or the Android host puts another one in.
import { settings } from '../../config/settings';
import type { ImClient } from './im_types';
import { imUrl } from './im_link';
import { WebSocketImClient } from './web_socket_im_client';

let current: ImClient | null = null;

export function imClient(): ImClient {
  return (current ??= new WebSocketImClient({ url: imUrl(settings.apiBase) }));
}

/** Tests put a fake in; null goes back to the default. */
export function setImClient(next: ImClient | null): void {
  current = next;
}
