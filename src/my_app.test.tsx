// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyApp } from './my_app';
import { defineRoute } from './route/define_route';
import { installPages } from './route/pages';
import { navigatorKey } from './router/app_navigator';
import { useStartOnce } from './widget/start_once';

afterEach(() => {
  cleanup();
  navigatorKey.current = null;
});

const first = defineRoute<Record<string, never>>('First', { name: 'first' });
const next = defineRoute<Record<string, never>>('Next', { name: 'next' });

/** Pushes the next page through the app's navigator once shown, as the splash's operations do. */
function First(): ReactNode {
  useStartOnce(() => void navigatorKey.current?.push(next({})));
  return <p>first page</p>;
}

describe('the root navigator', () => {
  // StrictMode (the development build) makes the root's state twice and keeps one: the key must
  // name the navigator on show, or every push through it goes nowhere
  it.each([
    ['in StrictMode', (app: ReactNode) => <StrictMode>{app}</StrictMode>],
    ['without', (app: ReactNode) => app],
  ])('%s, a push through the key shows its page', async (_case, wrap) => {
    installPages([
      ['First', { default: First }],
      ['Next', { default: () => <p>next page</p> }],
    ]);
    await act(async () => void render(wrap(<MyApp first={first({})} />)));
    expect(screen.getByText('first page')).toBeTruthy();
    expect(screen.getByText('next page')).toBeTruthy();
    expect(document.querySelectorAll('[data-route="next"]')).toHaveLength(1);
    expect(navigatorKey.current?.entries.map((e) => e.name)).toEqual(['first', 'next']);
  });
});
