import { AdBaseController } from '../../host';
import { type EmptyBody, FeedbackBody } from '../../models';
import { freshApiService, guardApiCall, PageCalls } from '../../net';
import { showConfirmDialog, showToast } from '../../kit';
import { FormSends } from '../formSends';

export const FEEDBACK_MAX = 500;
export const CONTACT_MAX = 30;

/** Sends one feedback; rejects when the guarded call gave nothing (the guard has told the user). */
export async function submitFeedback(contact: string, content: string): Promise<EmptyBody> {
  const res = await guardApiCall(() =>
    freshApiService().postFeedbackSubmit(FeedbackBody.create({ contact, content })),
  );
  if (!res) throw new Error('feedback not sent');
  return res.body;
}

interface FeedbackForm {
  readonly contact: string;
  readonly content: string;
}

const sends = new FormSends<FeedbackForm>((f) => JSON.stringify([f.contact, f.content]));

/**
 * The feedback page's two fields and its submission. The texts are kept nowhere else, except a
 * feedback that failed after the user left: the page's next opening shows it again.
 */
export class FeedbackController extends AdBaseController {
  content = '';
  contact = '';
  /** The submission: one at a time, under the busy indicator, sent to its end even if the user leaves. */
  private readonly calls = new PageCalls(this);

  override onInit(): void {
    super.onInit();
    const unsent = sends.takeUnsent();
    if (!unsent) return;
    this.content = unsent.content;
    this.contact = unsent.contact;
  }

  /** The field keeps its text within FEEDBACK_MAX characters; the counter follows it. */
  setContent(text: string): void {
    this.content = text;
    this.update(['content']);
  }

  /** The field keeps its text within CONTACT_MAX characters. */
  setContact(text: string): void {
    this.contact = text;
  }

  /** The tap on "提交": check, ask, then send exactly what was typed. */
  onSubmit(): void {
    if (this.calls.busy) return;
    if (this.content === '') showToast('请输入反馈的问题或建议');
    else if (this.contact === '') showToast('请输入联系方式');
    else if (!sends.onItsWay(this.form()))
      showConfirmDialog('是否确定提交?', () => void this.send(this.form()));
  }

  private form(): FeedbackForm {
    return { contact: this.contact, content: this.content };
  }

  private async send(form: FeedbackForm): Promise<void> {
    if (sends.onItsWay(form)) return;
    const submit = () => submitFeedback(form.contact, form.content).catch(() => undefined);
    const sent = await this.calls.run(
      () =>
        sends.send(
          form,
          submit,
          (body) => body !== undefined,
          () => this.closed,
        ),
      { overlay: true, write: true },
    );
    if (!sent) return;
    this.calls.leave();
    showToast('感谢您的反馈');
  }
}
