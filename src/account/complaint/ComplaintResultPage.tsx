/*
 * Shows the thank-you text on a page of its own, under the same title as the form; it takes no
 * input and reads no controller state. submitComplaint shows the same constant as its success
 * notice, so an edit to the text changes both.
 */
import type { VNode } from 'preact';
import { CommonAppBar, r, sp, w } from '../../kit';
import type { PageSpec } from '../../platform';
import { ComplaintResultController } from './complaintController';
import { COMPLAINT_THANKS } from './submit';

/** The closing thank-you text of a complaint, as a page of its own. */
export function ComplaintResultPage(): VNode {
  return (
    <div
      data-page="complaint-result"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F9F9F9' }}
    >
      <CommonAppBar centreTitle="投诉举报" darkIcons />
      <div
        style={{
          margin: `${w(20)}px ${w(15)}px`,
          padding: `${w(16)}px`,
          borderRadius: `${r(10)}px`,
          background: 'rgba(0, 0, 0, 0.439)',
          color: '#FFFFFF',
          fontWeight: 700,
          fontSize: `${sp(14)}px`,
          lineHeight: 1.6,
        }}
      >
        {COMPLAINT_THANKS}
      </div>
    </div>
  );
}

/**
 * The controller carries no state; the route still builds one per call.
 */
export const ComplaintResultRoute = (): PageSpec => ({
  controller: new ComplaintResultController(),
  view: ComplaintResultPage,
});
