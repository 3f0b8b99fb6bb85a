import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>谜境星球</div>);
