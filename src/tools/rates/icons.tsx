import type { VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { AssetPathHolder } from '../../host';
import { assetUrl, Palette, UiBox } from '../../kit';
import { r } from '../../platform';

/** The flag of a currency in the host's drawable package: "m_" + lower-case code + ".png". */
export const drawableCurrencyIcon = (code: string): string =>
  `packages/${AssetPathHolder.drawablePath}/m_${code.toLowerCase()}.png`;

/** The flag of a currency among the app's own assets. */
export const ownCurrencyIcon = (code: string): string =>
  `assets/images/tools/exchange_rate/currency_icon/m_${code.toLowerCase()}.png`;

/** A currency flag stretched to its box; a flag that cannot be loaded leaves a grey placeholder box. */
export function CurrencyIcon({
  asset,
  width,
  height,
}: {
  asset: string;
  width: number;
  height: number;
}): VNode {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [asset]);
  if (failed)
    return (
      <UiBox
        width={width}
        height={height}
        backgroundColor={Palette.placeholder}
        radius={r(4)}
        testId="flag-placeholder"
      />
    );
  return (
    <img
      src={assetUrl(asset.startsWith('assets/') ? asset : `/${asset}`)}
      alt=""
      data-asset={asset}
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        width: `${width}px`,
        height: `${height}px`,
        objectFit: 'fill',
        display: 'block',
        flex: 'none',
      }}
    />
  );
}

/** The small filled down-arrow after a currency name. */
export function DropDownGlyph({ color, size }: { color: string; size: number }): VNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}

/** The check mark of the picked row. */
export function CheckGlyph({ color, size }: { color: string; size: number }): VNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-check=""
      style={{ flex: 'none' }}
    >
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={color} />
    </svg>
  );
}
