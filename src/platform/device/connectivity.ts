// What the device says about its connection. It tells whether any link exists (wifi,
// cellular, ...), not whether the back end is reachable.
import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectionStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface Connectivity {
  status(): Promise<ConnectionStatus>;
}

/** The Network plugin: the native check in the Android host, `navigator.onLine` in a browser. */
export class CapacitorConnectivity implements Connectivity {
  status(): Promise<ConnectionStatus> {
    return Network.getStatus();
  }
}

/** Answers with `current`; `fails` makes the check throw. */
export class FakeConnectivity implements Connectivity {
  current: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  fails = false;
  async status(): Promise<ConnectionStatus> {
    if (this.fails) throw new Error('connectivity check unavailable');
    return this.current;
  }
}

let current: Connectivity = new CapacitorConnectivity();

export function connectivity(): Connectivity {
  return current;
}

export function setConnectivity(next: Connectivity): void {
  current = next;
}
