import { BaseController } from '../../host';
import { PageCalls } from '../../net';
import { type Cancel, clock, loading } from '../../platform';
import { saveToken } from '../../storage';
import { refreshUserInfo } from '../userInfo';
import { codeLogin, sendLoginCode } from '../session';
import { WeChatLoginHelper } from '../wechat';

/** Seconds between two SMS codes; also the idle value of the countdown. */
export const COUNTDOWN_IDLE = 60;

/** The sign-in by phone number and SMS code (or WeChat); the page closes with true once signed in. */
export class CodeLoginController extends BaseController {
  phone = '';
  code = '';
  countdown = COUNTDOWN_IDLE;
  agreed = false;
  /** The route's optional arguments; this page reads none of them. */
  args: Readonly<Record<string, unknown>> = {};
  private stopTick: Cancel | null = null;
  /** The code request (dropped with the page) and the sign-in (run to its end): one at a time. */
  private readonly calls = new PageCalls(this);

  constructor(args?: unknown) {
    super();
    if (typeof args === 'object' && args !== null && !Array.isArray(args))
      this.args = args as Record<string, unknown>;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  toggleAgree(): void {
    this.agreed = !this.agreed;
    this.update(['agree']);
  }

  async requestSmsCode(): Promise<void> {
    if (this.countdown !== COUNTDOWN_IDLE || this.calls.busy) return;
    if (this.phone.length !== 11) {
      loading.showError('请输入正确的手机号');
      return;
    }
    const phone = this.phone;
    const sent = await this.calls.run((signal) => sendLoginCode(phone, signal), { overlay: true });
    // Also undefined for an answer that came after the page closed: nothing to show then.
    if (!sent) return;
    loading.showSuccess('发送成功');
    this.stopTick = clock().every(1000, () => this.tick());
  }

  private tick(): void {
    this.countdown--;
    if (this.countdown <= 0) {
      this.countdown = COUNTDOWN_IDLE;
      this.stopTick?.();
      this.stopTick = null;
    }
    this.update(['countDownTime']);
  }

  async submitCodeLogin(): Promise<void> {
    if (this.calls.busy) return;
    if (this.phone.length !== 11) return loading.showError('请输入正确的手机号');
    if (this.code.length !== 4) return loading.showError('请输入正确的验证码');
    if (!this.agreed) return loading.showError('请同意用户协议');
    const { code, phone } = this;
    const signIn = () => codeLogin(code, phone);
    const result = await this.calls.run(signIn, { overlay: true, write: true });
    if (result) await this.completeCodeLogin(result.token);
  }

  /** Stores the session, closes the page with true (while it is open) and says so. */
  async completeCodeLogin(token: string): Promise<void> {
    await saveToken(token);
    void refreshUserInfo();
    this.closeSignedIn();
  }

  loginWithWechat(): void {
    if (!this.agreed) {
      loading.showError('请同意用户协议');
      return;
    }
    void WeChatLoginHelper.instance.startWechatLogin(() => this.closeSignedIn(), undefined, this.calls);
  }

  /** Closes this page with true while it is open (a late answer must not close another) and says so. */
  private closeSignedIn(): void {
    this.calls.leave(true);
    loading.showSuccess('登录成功');
  }

  override onClose(): void {
    super.onClose();
    this.stopTick?.();
    this.stopTick = null;
  }
}
