import { render } from 'preact';
import { AppRootView, startApp } from './app';

const runRoot = () => render(<AppRootView />, document.getElementById('app')!);

void startApp(runRoot);
