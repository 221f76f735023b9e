// The yardstick of the start-up benchmark: React 19 drawing one button, built like the app.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  const [taps, setTaps] = useState(0);
  return (
    <main>
      <p>{taps}</p>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        Dalej
      </button>
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
