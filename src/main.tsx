import { render } from 'preact';

function Boot() {
  return <div class="boot">燃气</div>;
}

render(<Boot />, document.getElementById('app')!);
