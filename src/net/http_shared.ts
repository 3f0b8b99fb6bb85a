// What every request shares, apart from the client: the headers it carries and the app-wide
// hooks of its replies. The sign-in sets the token here and the composition root the hooks,
// at the start, without loading the network layer (it loads with the first pages).

export interface HttpHooks {
  /** A 2xx reply said 9999; `sentToken` is the token value its request carried (null: none). */
  tokenInvalid: (sentToken: string | null) => void;
  greyMode: () => void;
}

const noHooks = (): HttpHooks => ({ tokenInvalid: () => {}, greyMode: () => {} });

// Keyed by lower-case name: header names are case-insensitive on the wire.
const headers = new Map<string, [name: string, value: string]>();
// The token value the headers carry now, so a 9999 reply can say which sign-in it refused.
let token: string | null = null;
let hooks: HttpHooks = noHooks();

export const HttpShared = {
  get hooks(): HttpHooks {
    return hooks;
  },
  set hooks(h: HttpHooks) {
    hooks = h;
  },

  /** The token value the headers carry now; null when none. */
  get token(): string | null {
    return token;
  },

  /** A copy of the headers as they would go out now. */
  headers(): Record<string, string> {
    return Object.fromEntries(headers.values());
  },

  /** A non-empty value sets `name` to "Bearer " + value; an empty or absent one removes it. */
  setToken(name: string | undefined, value?: string | null): void {
    if (!name) return;
    if (value) headers.set(name.toLowerCase(), [name, `Bearer ${value}`]);
    else headers.delete(name.toLowerCase());
    token = value ? value : null;
  },

  setAppInfo(text: string): void {
    if (text) headers.set('app_info', ['app_Info', text]);
    else headers.delete('app_info');
  },

  resetForTests(): void {
    headers.clear();
    token = null;
    hooks = noHooks();
  },
};
