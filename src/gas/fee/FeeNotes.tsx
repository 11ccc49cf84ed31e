/*
 * Draws a bold heading above a white rounded box of note text. The caller supplies the text, its
 * colour and the spacing, so the calculator and result pages can differ in these while sharing one
 * layout.
 */
import type { VNode } from 'preact';
import { Align, type Color, Palette, UiBox, UiColumn, UiLabel } from '../../kit';
import { r, sp, w } from '../../platform';

/**
 * Kept here because both pages that show the notes also use this banner image.
 */
export const FEE_TOP_IMAGE = 'assets/images/gas_fee_inquiry/gas_fee_count_bg.png';

/** The heading "注意：" and the notes box shared by both fee pages; the heading is centred unless `headingLeft`. */
export function FeeNotes({
  text,
  color,
  padding,
  side,
  headingLeft = false,
}: {
  text: string;
  color: Color;
  /**
   * Space between the box's edge and its text, the same on all four sides.
   */
  padding: number;
  /**
   * Space outside the box, also used to indent the heading. The calculator passes 0 because its
   * column is already padded by `w(15)`; the result page has no such padding and passes `w(15)`
   * itself.
   */
  side: number;
  headingLeft?: boolean;
}): VNode {
  return (
    <UiColumn width={Number.POSITIVE_INFINITY} crossAxisAlignment="stretch">
      <UiLabel
        testId="fee-notes-heading"
        margin={{ top: w(20), bottom: w(10), left: side }}
        alignment={headingLeft ? Align.centerLeft : undefined}
        text="注意："
        textColor={0xff000000}
        fontSize={sp(16)}
        fontWeight={700}
      />
      <UiBox
        margin={{ left: side, right: side }}
        color={Palette.white}
        radius={r(10)}
        padding={{ left: padding, right: padding, top: padding, bottom: padding }}
      >
        <UiLabel testId="fee-notes" text={text} textColor={color} fontSize={sp(12)} />
      </UiBox>
    </UiColumn>
  );
}
