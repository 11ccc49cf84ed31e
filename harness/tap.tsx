// The key-press baseline: a Preact page with one key that counts its taps, built like the app.
import { render } from 'preact';
import { useState } from 'preact/hooks';

function Tap() {
  const [n, setN] = useState(0);
  return (
    <main style={{ padding: '16px' }}>
      <p data-count="">{n}</p>
      <button type="button" data-key="tap" onClick={() => setN(n + 1)}>
        1
      </button>
    </main>
  );
}

render(<Tap />, document.getElementById('app')!);
