// Test support: stand-in pages that show nothing and carry their name, so a test can tell which
// page a route opened without loading any page module.
import { createElement, type ComponentType } from 'react';
import type { PageModule } from '../src/route/pages';

export function stubPage(name: string): PageModule {
  const Stub: ComponentType<object> = () => createElement('div', { 'data-stub': name });
  Stub.displayName = name;
  return { default: Stub };
}

/** The page a route entry's element shows: the stand-in's name. */
export function stubName(type: unknown): string | undefined {
  return (type as { displayName?: string } | null)?.displayName;
}
