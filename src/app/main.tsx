import { createRoot } from 'react-dom/client';

// Until the home screen exists, the app is an empty page titled Lumora.
createRoot(document.getElementById('root')!).render(<div />);
