import type { VNode } from 'preact';
import { fixedText } from '../../decimal';
import { showInterstitialAd } from '../../host';
import { cssColor, ScaleDown, sp, UiColumn, UiImage, UiLabel, UiRow, withOpacity } from '../../kit';
import { useGroup } from '../../platform';
import { PrefKeys, Prefs } from '../../storage';
import { HomeGroups, type HomeController } from './HomeController';
import { priceText } from './numberText';
import { BLACK, ChangeArrow, HOME_BLUE, Palette } from './parts';
import { showUnitPriceDialog } from './UnitPriceDialog';

/** "相比上月" with the direction and the absolute change, whole numbers. */
export const changeLine = (value: number, unit: string): string =>
  `相比上月${value < 0 ? '减少' : '增加'}${fixedText(Math.abs(value), 0)}${unit}`;

/** The price label: "设置单价" while no price is set, else the price. */
export const priceLabel = (price: number): string =>
  price === 0 ? '设置单价' : `单价：${priceText(price)}元/m³`;

function StatCard(p: {
  icon: string;
  label: string;
  value: VNode;
  change: number;
  unit: string;
  id: string;
}): VNode {
  return (
    <UiColumn
      testId={p.id}
      flex={1}
      color={Palette.white}
      radius={12}
      decoration={{
        color: Palette.white,
        borderRadius: 12,
        shadow: '0 2px 10px rgba(0, 0, 0, 0.05)',
      }}
      padding={{ left: 12, right: 12, top: 12, bottom: 12 }}
      crossAxisAlignment="start"
    >
      <UiImage assetName={p.icon} width={32} height={32} />
      <UiRow margin={{ top: 10 }} mainAxisAlignment="spaceBetween">
        <UiLabel text={p.label} textColor={BLACK} fontSize={sp(14)} fontWeight={500} />
        {p.value}
      </UiRow>
      <UiRow margin={{ top: 6 }}>
        <ScaleDown align="left">
          <UiRow>
            <UiLabel
              testId="change"
              text={changeLine(p.change, p.unit)}
              textColor={withOpacity(BLACK, 0.7)}
              fontSize={sp(10)}
            />
            <div style={{ width: '2px', flex: 'none' }} />
            <ChangeArrow down={p.change < 0} size={12} />
          </UiRow>
        </ScaleDown>
      </UiRow>
    </UiColumn>
  );
}

/** A value that shrinks to the space left instead of wrapping. */
function FitValue({ text, unit }: { text: string; unit?: string }): VNode {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <ScaleDown align="right">
        <span
          data-value={unit ? `${text} ${unit}` : text}
          style={{ color: cssColor(HOME_BLUE), fontSize: `${sp(14)}px`, fontWeight: 500 }}
        >
          {text}
          {unit ? <span style={{ marginLeft: '2px' }}>{unit}</span> : null}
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
  return (
    <UiColumn testId="usage-card" width={Number.POSITIVE_INFINITY} crossAxisAlignment="stretch">
      <UiRow mainAxisAlignment="spaceBetween">
        <UiRow mainAxisSize="min">
          <UiRow width={2} height={9} radius={2} color={HOME_BLUE} />
          <UiLabel
            text="燃气使用总览"
            textColor={BLACK}
            fontSize={sp(16)}
            fontWeight={600}
            margin={{ left: 8 }}
          />
        </UiRow>
        {/* A long price shrinks to the room beside the title instead of pushing it away. */}
        <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: '8px' }}>
          <ScaleDown align="right">
            <UiLabel
              testId="price-label"
              text={priceLabel(price)}
              textColor={HOME_BLUE}
              fontSize={sp(14)}
              onTap={onPrice}
              rightView={
                price === 0 ? undefined : (
                  <UiImage assetName="assets/images/common/ic_gas_deles.png" width={12} height={12} />
                )
              }
              spacing={2}
            />
          </ScaleDown>
        </div>
      </UiRow>
      <UiRow margin={{ top: 9 }} crossAxisAlignment="stretch">
        <StatCard
          id="usage-stat"
          icon="assets/images/home/ic_title_bo.png"
          label="本月使用量"
          value={<FitValue text={fixedText(c.monthUsage, 1)} unit="m³" />}
          change={c.usageChangePercent}
          unit="%"
        />
        <div style={{ width: '12px', flex: 'none' }} />
        <StatCard
          id="cost-stat"
          icon="assets/images/home/ic_home_wx.png"
          label="本月费用"
          value={<FitValue text={`¥${fixedText(c.monthCost, 1)}`} />}
          change={c.costChange}
          unit=""
        />
      </UiRow>
      {c.usageProblem === null ? null : (
        <UiLabel
          testId="usage-problem"
          text={c.usageProblem}
          textColor={withOpacity(BLACK, 0.7)}
          fontSize={sp(12)}
          margin={{ top: 8 }}
        />
      )}
    </UiColumn>
  );
}
