// The start-up baseline: an empty Preact page, built like the app, that marks its first frame.
import { render } from 'preact';
import { useEffect } from 'preact/hooks';

function Empty() {
  useEffect(() => {
    performance.mark('main-first-frame');
  }, []);
  return <div>empty</div>;
}

render(<Empty />, document.getElementById('app')!);
