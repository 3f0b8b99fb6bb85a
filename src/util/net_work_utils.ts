import { connectivity } from '../platform/device/connectivity';
import { logDebug } from './log';

export class NetWorkUtils {
  /**
   * False only when the device reports no connection of any kind. A check that fails
   * reports nothing, so it counts as connected: the request itself will tell.
   */
  static async isConnected(): Promise<boolean> {
    try {
      const s = await connectivity().status();
      return !(s.connected === false && s.connectionType === 'none');
    } catch (e) {
      logDebug('NetWorkUtils', 'connectivity check failed', e);
      return true;
    }
  }
}
