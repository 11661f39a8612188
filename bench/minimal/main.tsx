import { createRoot } from 'react-dom/client';

// The floor the app is measured against: React mounting one line of text.
function Minimal() {
  return <div style={{ fontSize: 30, fontWeight: 600 }}>Minimal</div>;
}

createRoot(document.getElementById('root')!).render(<Minimal />);
