/*
 * Gives the health calculators one look for their guarded gradient button and passes the press
 * handler straight through; the fixed test id suits pages with a single such button.
 */
import type { VNode } from 'preact';
import { GuardedGradientButton, Palette } from '../../kit';
import { r, sp, w } from '../../platform';

/** The health calculators' "开始计算" button across the width. */
export function CalculateButton({ onPressed }: { onPressed: () => void }): VNode {
  return (
    <GuardedGradientButton
      colors={[Palette.gradientStart, Palette.gradientEnd]}
      height={w(50)}
      radius={r(25)}
      text="开始计算"
      textStyle={{ color: Palette.white, fontSize: sp(16), fontWeight: 500 }}
      onPressed={onPressed}
      testId="calculate"
    />
  );
}
