/*
 * Draws the sign-in form for a phone number and an SMS code, and passes what the user types or
 * taps to the CodeLoginController that the page spec creates. Typed text goes one way, from an
 * input's onChange into the controller's field, and is not handed back to the input. The countdown
 * label and the agreement box read controller state instead, and each listens to the update group
 * the controller names when that state changes. Length, agreement and busy checks sit in the
 * controller, so the controls here stay tappable and the controller decides what a tap does.
 */
import type { VNode } from 'preact';
import {
  AmountInput,
  BasePage,
  CommonAppBar,
  colorFromHex,
  cssColor,
  GradientTextButton,
  UiBox,
  UiColumn,
  UiImage,
  UiLabel,
  UiRow,
} from '../../kit';
import { type PageSpec, r, sp, useController, useGroup, w } from '../../platform';
import { COUNTDOWN_IDLE, CodeLoginController } from './CodeLoginController';
import { codeField, phoneField } from './formatters';
import './login.css';

/**
 * Ends with a slash because file names are appended to it directly.
 */
const IMG = 'assets/images/common/';
/**
 * The logo is read from the Android project's launcher resources, not from IMG, so moving or
 * renaming that resource affects this page too.
 */
const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';
/**
 * The eight digits put alpha first, then red, green and blue; CSS's own eight-digit form has alpha
 * last.
 */
const TEXT_GREY = colorFromHex('#FF666666');
const LINK_BLUE = colorFromHex('#FF0A84FF');

function CountdownControl({ c }: { c: CodeLoginController }): VNode {
  // The name must match the one tick() passes to update(), or the label would miss the count.
  useGroup(c, 'countDownTime');
  // Idle is the full value, 60, not zero. The first tick gives "59S" and the 59th "1S"; the 60th
  // reaches 0, which tick() turns back into 60 before it updates, so "0S" is not shown.
  const idle = c.countdown === COUNTDOWN_IDLE;
  // The tap stays wired while the count runs; requestSmsCode() itself returns early unless the
  // countdown is idle and no other call is running.
  return (
    <UiLabel
      testId="sms-code"
      text={idle ? '获取验证码' : `${c.countdown}S`}
      textColor={colorFromHex(idle ? '#FF277DFF' : '#FF999999')}
      fontSize={sp(14)}
      padding={{ left: w(8), top: w(6), bottom: w(6) }}
      onTap={() => void c.requestSmsCode()}
    />
  );
}

/**
 * The tick box redraws on the 'agree' group, so a tap on the text beside it, which also calls
 * toggleAgree(), changes the icon here as well.
 */
function AgreeBox({ c }: { c: CodeLoginController }): VNode {
  useGroup(c, 'agree');
  return (
    <UiImage
      testId="agree-box"
      label={c.agreed ? '已同意用户协议和隐私政策' : '同意用户协议和隐私政策'}
      assetName={`${IMG}${c.agreed ? 'icon_login_selected.png' : 'icon_login_no_select.png'}`}
      width={w(14)}
      height={w(14)}
      margin={{ right: w(4) }}
      onTap={() => c.toggleAgree()}
    />
  );
}

/**
 * Shared by both inputs. The zero minWidth lets a flex input shrink below its natural width, which
 * leaves the countdown label room in the code row.
 */
const fieldStyle = {
  flex: '1 1 auto',
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: '#333333',
  fontSize: `${sp(15)}px`,
  padding: `${w(12)}px 0`,
};

/**
 * One underlined field row. `icon` is a bare file name under IMG; icon and gap take 30 of the 295
 * design units, and the children share the remaining 265.
 */
function InputRow(p: { icon: string; children: VNode[] | VNode }): VNode {
  // The underline is kept at 0.5px or more: if w(0.5) came to 0.4 on a narrow screen, 0.5 would be
  // used.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        width: `${w(295)}px`,
        marginTop: `${w(16)}px`,
        borderBottom: `${Math.max(0.5, w(0.5))}px solid ${cssColor(0x7dffffff)}`,
      }}
    >
      <UiImage assetName={`${IMG}${p.icon}`} width={w(20)} height={w(20)} margin={{ right: w(10) }} />
      {p.children}
    </div>
  );
}

function CodeLoginView(): VNode {
  // The controller comes from the page spec, which builds a new one per call, so phone, code and
  // agreement start out blank.
  const c = useController<CodeLoginController>();
  // The root is positioned so that the footer, a sibling of BasePage, can pin itself to the bottom
  // of the whole page rather than follow the form.
  return (
    <div data-page="codeLogin" style={{ height: '100%', position: 'relative' }}>
      <BasePage
        configure={(cfg) => {
          cfg.showBackground = true;
          cfg.backgroundImage = `${IMG}img_bg_login.png`;
          cfg.header = <CommonAppBar centreTitle="登录" darkIcons />;
        }}
        builder={() => [
          <UiColumn key="body" mainAxisSize="max" padding={{ left: w(40), right: w(40) }}>
            <UiImage
              assetName={LAUNCHER_ICON}
              width={w(100)}
              height={w(100)}
              radius={r(20)}
              margin={{ top: w(30), bottom: w(24) }}
            />
            <InputRow icon="icon_login_phone.png">
              <AmountInput
                data-testid="phone"
                placeholder="请输入手机号"
                inputMode="numeric"
                class="account-login-input"
                {...phoneField}
                onChange={(t) => c.setPhone(t)}
                style={fieldStyle}
              />
            </InputRow>
            <InputRow icon="icon_login_code.png">
              <AmountInput
                data-testid="code"
                placeholder="请输入验证码"
                inputMode="numeric"
                class="account-login-input"
                {...codeField}
                onChange={(t) => c.setCode(t)}
                style={fieldStyle}
              />
              <CountdownControl c={c} />
            </InputRow>
            <UiBox width={w(295)} margin={{ top: w(40) }}>
              <GradientTextButton
                testId="login"
                text="登录"
                radius={r(24)}
                height={w(48)}
                fontSize={sp(16)}
                textColor={0xffffffff}
                onTap={() => void c.submitCodeLogin()}
              />
            </UiBox>
            <UiLabel
              text="未注册过的手机将自动创建账户"
              textColor={colorFromHex('#FF999999')}
              fontSize={sp(12)}
              margin={{ top: w(12) }}
            />
          </UiColumn>,
        ]}
      />
      <CodeLoginFooter c={c} />
    </div>
  );
}

/** The bottom block: other ways to sign in and the agreement line. */
function CodeLoginFooter({ c }: { c: CodeLoginController }): VNode {
  // The bottom offset adds the device's safe-area inset to the design margin: an inset of 34px
  // with w(30) at 30px gives 64px, and no inset gives 30px. The two document names are separate
  // labels, so tapping them opens a text without changing the agreement. The WeChat icon needs
  // that agreement too, which loginWithWechat() checks.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(30)}px)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <UiRow mainAxisAlignment="center">
        <UiImage assetName={`${IMG}icon_login_line_left.png`} width={w(56)} height={w(1)} />
        <UiLabel
          text="其他方式登录"
          textColor={TEXT_GREY}
          fontSize={sp(12)}
          margin={{ left: w(8), right: w(8) }}
        />
        <UiImage assetName={`${IMG}icon_login_line_right.png`} width={w(56)} height={w(1)} />
      </UiRow>
      <UiImage
        testId="wechat"
        label="微信登录"
        assetName={`${IMG}icon_login_wechat.png`}
        width={w(40)}
        height={w(40)}
        margin={{ top: w(16), bottom: w(28) }}
        onTap={() => c.loginWithWechat()}
      />
      <UiRow mainAxisAlignment="center">
        <AgreeBox c={c} />
        <UiLabel
          text="我已同意"
          textColor={TEXT_GREY}
          fontSize={sp(12)}
          onTap={() => c.toggleAgree()}
          testId="agree-text"
        />
        <UiLabel
          text="《用户协议》"
          textColor={LINK_BLUE}
          fontSize={sp(12)}
          onTap={() => c.openUserAgreement()}
        />
        <UiLabel text="和" textColor={TEXT_GREY} fontSize={sp(12)} />
        <UiLabel
          text="《隐私政策》"
          textColor={LINK_BLUE}
          fontSize={sp(12)}
          onTap={() => c.openPrivacyPolicy()}
        />
      </UiRow>
    </div>
  );
}

/** The page of "/LoginForCodePage": closes with true after a sign-in, with nothing otherwise. */
export const CodeLoginPage = (args: unknown): PageSpec => ({
  controller: new CodeLoginController(args),
  view: CodeLoginView,
});
