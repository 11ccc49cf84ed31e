// The start-up baseline: an empty Preact page, built like the app, whose root element carries the
// main page's mark, so one probe times both.
import { render } from 'preact';
import { useEffect } from 'preact/hooks';

function Empty() {
  useEffect(() => {
    performance.mark('main-first-frame');
  }, []);
  return <div data-page="main">empty</div>;
}

render(<Empty />, document.getElementById('app')!);
