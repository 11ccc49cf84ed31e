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

export { WebPageRoute } from '../account';
export { FeedbackRoute } from '../account';
export const AccountSettingsRoute = placeholderRoute('设置');
export { AboutRoute } from '../account';
export const CodeLoginRoute = placeholderRoute('登录');
export { ComputeRoute } from '../tools';
export const TransformRoute = placeholderRoute('单位换算');
export const ToolWrapperRoute = placeholderRoute('工具');
export const ExchangeRateRoute = placeholderRoute('汇率换算');
export { ComplaintRoute } from '../account';
export { ComplaintResultRoute } from '../account';
export const GasTipsRoute = placeholderRoute('燃气小贴士');

export const HomePage = placeholderTab('燃气计算');
export const SafetyTabPage = placeholderTab('安全趣答');
export { ToolsHomePage } from '../tools';
export const UnitConverterHomePage = placeholderTab('单位换算');
export { MinePage } from '../account';
