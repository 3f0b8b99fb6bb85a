import type { CSSProperties, ReactNode } from 'react';

const page: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' };

/** Stand-in until the page itself is built. */
export default function AccPhoneBindPage(): ReactNode {
  return (
    <div data-page="AccPhoneBindPage" style={page}>
      <h1>AccPhoneBindPage</h1>
    </div>
  );
}
