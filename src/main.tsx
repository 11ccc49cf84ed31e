import { bootSqlWorker, sqlWorkerAvailable } from './platform/sql';

// The database worker and its engine start loading first, while the app's own code is still
// arriving: this entry is kept small, and the app follows as its own chunk (preloaded by the page).
if (sqlWorkerAvailable()) bootSqlWorker();

/** What the user reads when the app's code itself cannot be loaded. */
const LOAD_FAILED = '应用加载失败，请重新打开应用';

const root = document.getElementById('app')!;
// A start that fails before the app has drawn says so rather than leaving the page's own splash
// (marked data-boot, which the app's first render drops) or a blank screen.
import('./app')
  .then(({ mountApp }) => mountApp(root))
  .catch(() => {
    if (!root.hasChildNodes() || root.querySelector('[data-boot]')) root.textContent = LOAD_FAILED;
  });
