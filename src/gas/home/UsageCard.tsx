import type { VNode } from 'preact';
import { fixedText } from '../../decimal';
import { showInterstitialAd } from '../../host';
import { assetUrl, cssColor, onUse, ScaleDown, sp } from '../../kit';
import { useGroup } from '../../platform';
import { PrefKeys, Prefs } from '../../storage';
import { HomeGroups, type HomeController } from './HomeController';
import { priceText } from './numberText';
import { BLACK, ChangeArrow, HOME_BLUE } from './parts';

/** "相比上月" with the direction and the absolute change, whole numbers. */
export const changeLine = (value: number, unit: string): string =>
  `相比上月${value < 0 ? '减少' : '增加'}${fixedText(Math.abs(value), 0)}${unit}`;

/** The price label: "设置单价" while no price is set, else the price. */
export const priceLabel = (price: number): string =>
  price === 0 ? '设置单价' : `单价：${priceText(price)}元/m³`;

/** What a value reads until the record book has answered, and while it cannot be read: never a zero. */
export const NOT_READ = '--';

/** The four texts of the two cards; placeholders until the record book has answered. */
export function cardTexts(
  c: Pick<
    HomeController,
    'usageLoaded' | 'usageProblem' | 'monthUsage' | 'monthCost' | 'usageChangePercent' | 'costChange'
  >,
): { usage: string; cost: string; usageChange: string; costChange: string } {
  if (!c.usageLoaded || c.usageProblem !== null)
    return {
      usage: NOT_READ,
      cost: NOT_READ,
      usageChange: `相比上月${NOT_READ}`,
      costChange: `相比上月${NOT_READ}`,
    };
  return {
    usage: fixedText(c.monthUsage, 1),
    cost: `¥${fixedText(c.monthCost, 1)}`,
    usageChange: changeLine(c.usageChangePercent, '%'),
    costChange: changeLine(c.costChange, ''),
  };
}

const USAGE_ICON = 'assets/images/home/ic_title_bo.png';
const COST_ICON = 'assets/images/home/ic_home_wx.png';
const PRICE_EDIT_ICON = 'assets/images/common/ic_gas_deles.png';

// The card is drawn in the home tab's first frame: plain elements with the look the kit's layout
// components would give, a fraction of their wrappers.
const row = { display: 'flex', alignItems: 'center' } as const;
const text = (size: number, color: string, weight?: number) =>
  ({ display: 'block', flex: 'none', color, fontSize: `${sp(size)}px`, fontWeight: weight }) as const;
const BLACK_CSS = cssColor(BLACK);
const BLUE_CSS = cssColor(HOME_BLUE);
const icon = (asset: string, size: number) => (
  <img
    src={assetUrl(asset)}
    alt=""
    data-asset={asset}
    draggable={false}
    style={{ display: 'block', flex: 'none', width: `${size}px`, height: `${size}px` }}
  />
);

function StatCard(p: {
  icon: string;
  label: string;
  value: string;
  unit?: string;
  change: string;
  /** The change's sign; null while there is none to show. */
  down: boolean | null;
  id: string;
}): VNode {
  return (
    // The card's own box holds its padding, inside the box that shares the row.
    <div data-testid={p.id} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          boxSizing: 'border-box',
          padding: '12px',
          background: '#FFFFFF',
          borderRadius: '12px',
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {icon(p.icon, 32)}
        <div style={{ ...row, alignSelf: 'stretch', justifyContent: 'space-between', paddingTop: '10px' }}>
          <span style={text(14, BLACK_CSS, 500)}>{p.label}</span>
          <FitValue text={p.value} unit={p.unit} />
        </div>
        <div style={{ alignSelf: 'stretch', paddingTop: '6px', display: 'flex' }}>
          <ScaleDown align="left">
            <div style={row}>
              <span data-testid="change" style={text(10, 'rgba(0, 0, 0, 0.7)')}>
                {p.change}
              </span>
              <div style={{ width: '2px', flex: 'none' }} />
              {/* Kept while hidden, so the line keeps its height. */}
              <div style={{ display: 'flex', visibility: p.down === null ? 'hidden' : undefined }}>
                <ChangeArrow down={p.down === true} size={12} />
              </div>
            </div>
          </ScaleDown>
        </div>
      </div>
    </div>
  );
}

/** A value that shrinks to the space left instead of wrapping. */
function FitValue({ text: value, unit }: { text: string; unit?: string }): VNode {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <ScaleDown align="right">
        <span
          data-value={unit && value !== NOT_READ ? `${value} ${unit}` : value}
          style={{ color: BLUE_CSS, fontSize: `${sp(14)}px`, fontWeight: 500 }}
        >
          {value}
          {unit && value !== NOT_READ ? <span style={{ marginLeft: '2px' }}>{unit}</span> : null}
        </span>
      </ScaleDown>
    </div>
  );
}

/** The usage overview: this month's usage and cost with their change against last month. */
export function UsageCard({ c }: { c: HomeController }): VNode {
  useGroup(c, HomeGroups.usage);
  const price = Prefs.getDouble(PrefKeys.setPrice);
  const onPrice = () => {
    showInterstitialAd();
    showUnitPriceDialog(Prefs.getDouble(PrefKeys.setPrice), (p) => c.saveUnitPrice(p));
  };
  const shown = cardTexts(c);
  const read = c.usageLoaded && c.usageProblem === null;
  return (
    <div data-testid="usage-card" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <div style={{ ...row, flex: 'none' }}>
          <div style={{ width: '2px', height: '9px', borderRadius: '2px', background: BLUE_CSS }} />
          <span style={{ ...text(16, BLACK_CSS, 600), marginLeft: '8px' }}>燃气使用总览</span>
        </div>
        {/* A long price shrinks to the room beside the title instead of pushing it away. */}
        <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: '8px' }}>
          <ScaleDown align="right">
            {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a touch target of the phone UI */}
            <div
              data-testid="price-label"
              onClick={(e) => {
                e.stopPropagation();
                onPrice();
              }}
              style={{ ...row, justifyContent: 'flex-start' }}
            >
              <span style={text(14, BLUE_CSS)}>{priceLabel(price)}</span>
              {price === 0 ? null : (
                <>
                  <div style={{ width: '2px', flex: 'none' }} />
                  {icon(PRICE_EDIT_ICON, 12)}
                </>
              )}
            </div>
          </ScaleDown>
        </div>
      </div>
      <div style={{ display: 'flex', paddingTop: '9px' }}>
        <StatCard
          id="usage-stat"
          icon={USAGE_ICON}
          label="本月使用量"
          value={shown.usage}
          unit="m³"
          change={shown.usageChange}
          down={read ? c.usageChangePercent < 0 : null}
        />
        <div style={{ width: '12px', flex: 'none' }} />
        <StatCard
          id="cost-stat"
          icon={COST_ICON}
          label="本月费用"
          value={shown.cost}
          change={shown.costChange}
          down={read ? c.costChange < 0 : null}
        />
      </div>
      {c.usageProblem === null ? null : (
        <span data-testid="usage-problem" style={{ ...text(12, 'rgba(0, 0, 0, 0.7)'), marginTop: '8px' }}>
          {c.usageProblem}
        </span>
      )}
    </div>
  );
}

// The unit-price dialog loads with its first opening, or once the main page is shown.
const unitPriceDialog = onUse(() => import('./UnitPriceDialog'));
export const preloadUnitPriceDialog = (): Promise<unknown> => unitPriceDialog.load();

/** Opens the unit-price dialog with the current price; `onSave` gets the accepted one and tells whether it was kept. */
export function showUnitPriceDialog(current: number, onSave: (price: number) => Promise<boolean>): void {
  unitPriceDialog.run((m) => m.showUnitPriceDialog(current, onSave));
}
