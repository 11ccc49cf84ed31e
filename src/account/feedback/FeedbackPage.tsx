import type { VNode } from 'preact';
import { CommonAppBar, GradientTextButton, r, sp, TextField, textLength, w } from '../../kit';
import { type PageSpec, useController, useGroup } from '../../platform';
import { CONTACT_MAX, FEEDBACK_MAX, FeedbackController } from './feedbackController';

const card = {
  background: '#FFFFFF',
  borderRadius: `${r(10)}px`,
  padding: `${w(12)}px`,
  margin: `${w(12)}px 0 ${w(20)}px`,
} as const;

/**
 * The reset must stay the first key: styles are applied in order, and a later `all` would wipe out
 * the ones before it.
 */
const field = {
  all: 'unset',
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  color: '#333333',
  fontSize: `${sp(14)}px`,
  lineHeight: 1.5,
} as const;

const heading = { color: '#333333', fontSize: `${sp(16)}px`, fontWeight: 600 } as const;

function Counter({ c }: { c: FeedbackController }): VNode {
  useGroup(c, 'content');
  return (
    <div data-counter="" style={{ textAlign: 'right', color: '#999999', fontSize: `${sp(12)}px` }}>
      {`${textLength(c.content)}/${FEEDBACK_MAX}`}
    </div>
  );
}

/** The feedback page: the opinion, a way to be contacted and "提交". */
export function FeedbackPage(): VNode {
  const c = useController<FeedbackController>();
  return (
    <div
      data-page="feedback"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#E1E9FD' }}
    >
      <CommonAppBar centreTitle="意见反馈" darkIcons />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: `${w(16)}px ${w(15)}px 0` }}>
        <div style={heading}>您的意见是我们最大的动力～</div>
        <div style={card}>
          <TextField
            data-field="content"
            placeholder="感谢您提出宝贵意见"
            maxLength={FEEDBACK_MAX}
            rows={11}
            enterKeyHint="done"
            value={c.content}
            onChange={(t) => c.setContent(t)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                (e.currentTarget as HTMLElement).blur();
              }
            }}
            style={{ ...field, resize: 'none', overflowY: 'auto' }}
          />
          <Counter c={c} />
        </div>
        <div style={heading}>您的联系方式有助于我们沟通解决问题，仅工作人员可见！</div>
        <div style={card}>
          <TextField
            data-field="contact"
            type="text"
            placeholder="请输入联系方式"
            maxLength={CONTACT_MAX}
            value={c.contact}
            onChange={(t) => c.setContact(t)}
            style={field}
          />
        </div>
      </div>
      <div style={{ padding: `${w(12)}px 0 calc(env(safe-area-inset-bottom, 0px) + ${w(20)}px)` }}>
        <GradientTextButton
          text="提交"
          radius={r(24)}
          height={w(48)}
          fontSize={sp(16)}
          margin={{ left: w(30), right: w(30) }}
          onTap={() => c.onSubmit()}
          testId="feedback-submit"
        />
      </div>
    </div>
  );
}

/**
 * A new controller for each build means that a reopened page starts with empty fields.
 */
export const FeedbackRoute = (): PageSpec => ({ controller: new FeedbackController(), view: FeedbackPage });
