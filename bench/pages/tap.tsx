// The trivial tap that the app's taps are compared with: a button that only changes its own text.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function TapButton() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" style={{ margin: 24, padding: '12px 24px', fontSize: 16 }} onClick={() => setCount((c) => c + 1)}>
      {`Toques: ${count}`}
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<TapButton />);
