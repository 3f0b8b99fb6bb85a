// The device's network interfaces, for the address the payment gateway asks for. A browser
// cannot list them: its implementation lists none, so the gateway gets no client address. The
// Android host needs a plugin that lists them (loopback and link-local addresses left out).
import { reportCrash } from '../crash/crash';
export interface NetInterface {
  name: string;
  /** Text forms of the interface's addresses, IPv4 and IPv6, in the system's order. */
  addresses: readonly string[];
}

export interface NetworkInterfaces {
  /** Every interface with a usable address, in the system's order; empty when none or unknown. */
  list(): Promise<readonly NetInterface[]>;
}

export class WebNetworkInterfaces implements NetworkInterfaces {
  async list(): Promise<readonly NetInterface[]> {
    return [];
  }
}

/** Lists what it is given; `fail` makes the listing throw. */
export class FakeNetworkInterfaces implements NetworkInterfaces {
  fail = false;
  constructor(public interfaces: NetInterface[] = []) {}
  async list(): Promise<readonly NetInterface[]> {
    if (this.fail) throw new Error('interfaces unavailable');
    return this.interfaces;
  }
}

/**
 * The client address the payment gateway asks for: the last address of the first interface.
 * `listed` is false when no interface is listed (or the listing fails); a first interface
 * without addresses is listed with no address.
 */
export async function lastAddressOfFirstInterface(): Promise<{ listed: boolean; address: string | null }> {
  let list: readonly NetInterface[];
  try {
    list = await current.list();
  } catch (e) {
    reportCrash('network', e);
    return { listed: false, address: null };
  }
  const first = list[0];
  if (!first) return { listed: false, address: null };
  return { listed: true, address: first.addresses[first.addresses.length - 1] ?? null };
}

let current: NetworkInterfaces = new WebNetworkInterfaces();

export function networkInterfaces(): NetworkInterfaces {
  return current;
}

export function setNetworkInterfaces(next: NetworkInterfaces): void {
  current = next;
}
