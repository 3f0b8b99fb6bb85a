import type { CSSProperties, ReactNode } from 'react';

const page: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' };

/** Stand-in until the page itself is built. */
export default function AccLoginPage(): ReactNode {
  return (
    <div data-page="AccLoginPage" style={page}>
      <h1>AccLoginPage</h1>
    </div>
  );
}
