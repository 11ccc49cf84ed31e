/*
 * Builds the settings page with two actions, deleting the account and logging out, both behind a
 * confirmation dialog. The page function pairs a controller with a view; the view only lays out
 * the controls and passes taps to the controller. The controller asks the user and then hands over
 * to the session flows, which clear the tokens and return to the main page. Deletion goes through
 * the page's call runner, while logging out is started directly.
 */
import type { VNode } from 'preact';
import {
  BasePage,
  type Color,
  CommonAppBar,
  colorFromHex,
  GradientTextButton,
  type Insets,
  showConfirmDialog,
  UiLabel,
  UiRow,
} from '../../kit';
import { PageCalls } from '../../net';
import { Controller, navigator, type PageSpec, r, sp, useController, w } from '../../platform';
import { deleteAccount, logout } from '../session';

/** Log-out and account deletion, each after the user confirms. It keeps no state but the deletion under way. */
export class AccountSettingsController extends Controller {
  /** The deletion: one at a time, under the busy indicator, run to its end even if the user leaves. */
  private readonly calls = new PageCalls(this);

  confirmLogout(): void {
    // logout pops to "/main" before it awaits the tourist sign-in, so it needs no busy indicator
    // on this page.
    showConfirmDialog('是否确定退出当前账号？', () => void logout(), { titleAlign: 'center' });
  }

  confirmAccountDeletion(): void {
    // Checked before the dialog opens, so a tap during a running deletion does not even ask again.
    if (this.calls.busy) return;
    // deleteAccount calls this after the server agreed and before it clears the session. Going
    // through onPage ties the pop to this page, so a user who has already left is not moved.
    const back = () => this.calls.onPage(() => navigator.popUntil('/main'));
    const remove = () => void this.calls.run(() => deleteAccount(back), { overlay: true, write: true });
    showConfirmDialog('温馨提示', remove, {
      content: '注销账号后账号内数据将被清空且无法恢复账号，还请谨慎操作',
      titleAlign: 'center',
    });
  }
}

/**
 * Sizes are used as given, so callers scale them first, as the view does with r() and w(); only
 * the label's font size is fixed by the row.
 */
export interface AccountRowProps {
  label: string;
  labelColor: Color;
  radius: number;
  padding: Insets;
  margin: Insets;
  backgroundColor: Color;
  onTap: () => void;
  testId?: string;
}

/** A tappable row: a bold label, a gap and a trailing chevron. */
export function AccountRow(p: AccountRowProps): VNode {
  return (
    <UiRow
      testId={p.testId}
      radius={p.radius}
      padding={p.padding}
      margin={p.margin}
      backgroundColor={p.backgroundColor}
      onTap={p.onTap}
    >
      <UiLabel text={p.label} textColor={p.labelColor} fontSize={sp(16)} fontWeight={700} />
      <div style={{ flex: '1 1 auto' }} />
      <Chevron />
    </UiRow>
  );
}

/** The trailing "more" arrow, drawn as a path instead of an icon-font glyph. */
function Chevron(): VNode {
  // Only the outer size scales; the viewBox stays 24 units wide. If sp(24) gives 36, one path unit
  // is drawn 1.5 pixels wide.
  const s = sp(24);
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="#999999" />
    </svg>
  );
}

function AccountSettingsView(): VNode {
  const c = useController<AccountSettingsController>();
  return (
    <div data-page="accountSettings" style={{ height: '100%', position: 'relative', background: '#FFFFFF' }}>
      <BasePage
        configure={(cfg) => {
          cfg.header = <CommonAppBar backgroundColor={0xffffffff} />;
        }}
        builder={() => [
          <div
            key="body"
            style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch', flex: '1 1 auto' }}
          >
            <AccountRow
              testId="delete-account"
              label="注销账号"
              labelColor={colorFromHex('#FFFF2525')}
              backgroundColor={colorFromHex('#FFF5F5F8')}
              radius={r(10)}
              padding={{ left: w(16), right: w(12), top: w(16), bottom: w(16) }}
              margin={{ left: w(16), right: w(16), top: w(12) }}
              onTap={() => c.confirmAccountDeletion()}
            />
          </div>,
        ]}
      />
      <div
        style={{
          position: 'absolute',
          left: `${w(30)}px`,
          right: `${w(30)}px`,
          bottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(40)}px)`,
        }}
      >
        <GradientTextButton
          testId="logout"
          text="退出账号"
          radius={w(24)}
          height={w(48)}
          fontSize={sp(16)}
          onTap={() => c.confirmLogout()}
        />
      </div>
    </div>
  );
}

/** The page of "/setting". */
export const AccountSettingsPage = (): PageSpec => ({
  controller: new AccountSettingsController(),
  view: AccountSettingsView,
});
