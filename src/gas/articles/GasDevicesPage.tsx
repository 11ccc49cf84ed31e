/*
 * Shows the gas appliances as a scrolling list of cards, each with a picture, a title and a
 * description, and puts one advertisement among them. The page builder pairs a new controller with
 * the view, which fetches that controller through useController and turns its devices into rows in
 * the order given. The data is built together with the controller and is not reassigned here, so
 * the page has no loading state and joins no update group.
 */
import type { VNode } from 'preact';
import { FeedAdSlot } from '../../host';
import { BasePage, CommonAppBar, Palette, sp, UiBox, UiColumn, UiImage, UiLabel, UiRow, w } from '../../kit';
import { Controller, type PageSpec, useController } from '../../platform';
import { buildGasDevices, type GasDevice } from './gasContent';

/** The devices page's data: the nine appliances, fixed when the page opens. */
export class GasDevicesController extends Controller {
  readonly devices: readonly GasDevice[] = buildGasDevices();
}

/** The feed ad sits after this many rows. */
const AD_AFTER = 5;

/**
 * The picture has a fixed size and the text column takes the remaining width through its flex of
 * 1.
 */
function DeviceRow({ d }: { d: GasDevice }): VNode {
  return (
    <UiRow
      testId="device-row"
      backgroundColor={Palette.white}
      radius={w(8)}
      margin={{ left: w(16), right: w(16), top: w(12) }}
      padding={{ left: w(10), right: w(10), top: w(14), bottom: w(14) }}
      crossAxisAlignment="center"
    >
      <UiImage assetName={d.icon} width={w(80)} height={w(80)} />
      <UiColumn flex={1} margin={{ left: w(10) }} crossAxisAlignment="start">
        <UiLabel text={d.title} textColor={Palette.textPrimary} fontSize={sp(16)} fontWeight={500} />
        <UiLabel
          text={d.description}
          textColor={Palette.textPrimary}
          fontSize={sp(13)}
          margin={{ top: w(12) }}
        />
      </UiColumn>
    </UiRow>
  );
}

/** The nine kinds of gas appliance, with a feed ad after the fifth. */
export function GasDevicesPage(): VNode {
  const c = useController<GasDevicesController>();
  return (
    <div data-page="gasDevices" style={{ height: '100%', background: '#E1E9FD' }}>
      <BasePage
        configure={(p) => {
          p.scrollable = true;
          p.header = <CommonAppBar centreTitle="燃气设备" darkIcons />;
        }}
        builder={() =>
          c.devices.flatMap((d, i) => {
            // The title serves as the key, so titles must differ from each other and from the key
            // "ad".
            const row = (
              <UiBox key={d.title} width={Number.POSITIVE_INFINITY}>
                <DeviceRow d={d} />
              </UiBox>
            );
            // The index starts at 0, so i = 4 gives 5 and the ad follows 燃气干衣机. A list of fewer
            // than five devices would show no ad.
            if (i + 1 !== AD_AFTER) return [row];
            // flatMap removes one array level, which makes the ad a sibling of the rows.
            return [
              row,
              <UiBox key="ad" width={Number.POSITIVE_INFINITY}>
                <FeedAdSlot margin={{ left: w(16), right: w(16), top: w(12), bottom: 0 }} />
              </UiBox>,
            ];
          })
        }
      />
    </div>
  );
}

/** Page builder of the devices page. */
export const openGasDevices = (): PageSpec => ({
  controller: new GasDevicesController(),
  view: GasDevicesPage,
});
