/**
 * Two named routes on the real navigator, for the browser test of the platform chain:
 * push by name with arguments, pop by the back key, a page controller that follows the life cycle.
 */
import { render } from 'preact';
import { useState } from 'preact/hooks';
import {
  type AppLifecycleState,
  appLifecycleState,
  Controller,
  installPlatformSources,
  NavigatorView,
  navigator,
  onAppLifecycle,
  type RouteDef,
  useController,
  useGroup,
} from '../src/platform';

/**
 * Keeps the latest life-cycle state for the detail page. The field starts with the state at
 * construction, so the page has something to show before the first change arrives; after that the
 * listener set up in onInit replaces it.
 */
class DetailController extends Controller {
  life: AppLifecycleState = appLifecycleState();
  override onInit() {
    this.own(
      onAppLifecycle((s) => {
        // The field is written before update is called, since the page reads c.life when it
        // redraws. The name 'life' must match the group the page subscribes to.
        this.life = s;
        this.update(['life']);
      }),
    );
  }
}

function HomePage() {
  const [lastResult, setLastResult] = useState('');
  return (
    <main style={{ padding: '16px' }}>
      <h1>首页</h1>
      <p data-testid="result">{lastResult}</p>
      <button
        type="button"
        onClick={() =>
          void navigator.push<string>('/detail', { title: '燃气详情' }).then((r) => {
            // The page's own button pops with '已确认', which lands here as r. A pop that carries no
            // value gives the fallback text instead.
            setLastResult(r ?? '未选择');
          })
        }
      >
        查看详情
      </button>
    </main>
  );
}

function DetailPage({ args }: { args: unknown }) {
  const c = useController<DetailController>();
  useGroup(c, 'life');
  // Arguments arrive untyped, so null or an object without a title ends as an empty heading.
  const title = (args as { title?: string } | null)?.title ?? '';
  return (
    <main style={{ padding: '16px', background: '#fff', height: '100%' }}>
      <h1>{title}</h1>
      <p data-testid="life">{`状态：${c.life}`}</p>
      <button type="button" onClick={() => navigator.pop('已确认')}>
        确认
      </button>
    </main>
  );
}

/**
 * A new controller is made on each call of build, so two openings of the detail page do not share
 * state.
 */
const routes: RouteDef[] = [
  { name: '/home', build: () => ({ view: HomePage }) },
  { name: '/detail', build: () => ({ controller: new DetailController(), view: DetailPage }) },
];

installPlatformSources();
render(<NavigatorView routes={routes} initial="/home" />, document.getElementById('app')!);
