/**
 * Stand-in pages for routes and tabs whose features have not landed yet. Each feature replaces
 * its own entry here with its real page.
 */
import type { VNode } from 'preact';
import { BaseController } from '../host';
import { BasePage, CommonAppBar, UiLabel } from '../kit';
import { navigator, type PageSpec, sp, w } from '../platform';

class PlaceholderController extends BaseController {}

function Placeholder({ title, back }: { title: string; back: boolean }): VNode {
  return (
    <div data-placeholder={title} style={{ height: '100%', background: '#F5F5F5' }}>
      <BasePage
        configure={(c) => {
          // Tab pages have no way back; route pages keep the bar's back arrow.
          c.header = back ? (
            <CommonAppBar centreTitle={title} darkIcons />
          ) : (
            <UiLabel text={title} textColor={0xff333333} fontSize={sp(17)} margin={{ top: w(16) }} />
          );
        }}
        builder={() => [
          <UiLabel
            key="soon"
            text="敬请期待"
            textColor={0xff999999}
            fontSize={sp(14)}
            margin={{ top: w(120) }}
          />,
        ]}
      />
    </div>
  );
}

/** A route page that shows its title and "敬请期待". */
export const placeholderRoute =
  (title: string) =>
  (args: unknown): PageSpec => {
    const given = (args as { title?: unknown } | null)?.title;
    const shown = typeof given === 'string' && given !== '' ? given : title;
    return {
      controller: new PlaceholderController(),
      view: () => <Placeholder title={shown} back={navigator.canPop()} />,
    };
  };

/** A tab page that shows its title and "敬请期待". */
const placeholderTab = (title: string) => () => <Placeholder title={title} back={false} />;

export const WebPageRoute = placeholderRoute('网页');
export const FeedbackRoute = placeholderRoute('意见反馈');
export { AccountSettingsPage as AccountSettingsRoute } from '../account';
export const AboutRoute = placeholderRoute('关于我们');
export { CodeLoginPage as CodeLoginRoute } from '../account';
export { ComputeRoute } from '../tools';
export { exchangeRateRoute as ExchangeRateRoute } from '../tools';
export const ComplaintRoute = placeholderRoute('投诉举报');
export const ComplaintResultRoute = placeholderRoute('举报结果');
export { GasTipsRoute } from '../gas';

export { HomePage } from '../gas';
export { SafetyTabPage } from '../gas';
export { ToolsHomePage } from '../tools';
export const MinePage = placeholderTab('个人中心');

export {
  toolWrapperRoute as ToolWrapperRoute,
  transformRoute as TransformRoute,
  UnitConverterHomePage,
} from '../tools';
