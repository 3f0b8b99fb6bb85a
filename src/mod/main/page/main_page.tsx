import type { CSSProperties, ReactNode } from 'react';

const page: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' };

/** Stand-in until the page itself is built. */
export default function MainPage(): ReactNode {
  return (
    <div data-page="MainPage" style={page}>
      <h1>MainPage</h1>
    </div>
  );
}
