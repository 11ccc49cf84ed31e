/*
 * Draws the form that adds or changes a gas account and leaves the decisions to its
 * GasAccountEditController. The factory builds that controller with the route argument; its onInit
 * copies a stored account into the inputs without announcing it, so the fields and the title count
 * on that having run before the first render. Typed text goes straight into the controller's
 * TextInput objects, where saveGasAccount reads it. A picked group comes back through the 'group'
 * update, to which the group row subscribes.
 */
import type { VNode } from 'preact';
import { CommonAppBar, colorFromHex, cssColor, GradientTextButton, Palette, TextField } from '../../kit';
import { h, type PageSpec, r, sp, useController, useGroup, w } from '../../platform';
import './accounts.css';
import { ACCOUNT_FIELD_MAX, GasAccountEditController, type TextInput } from './gasAccountControllers';

const labelStyle = {
  color: cssColor(Palette.textPrimary),
  fontSize: `${sp(14)}px`,
  fontWeight: 500,
  marginBottom: `${w(10)}px`,
};
/**
 * No vertical padding here: the text input brings its own, and the group row overrides `padding`
 * after spreading this.
 */
const greyBox = { background: '#F5F5F5', borderRadius: `${r(4)}px`, padding: `0 ${w(10)}px` };

/**
 * `testId` also makes the input's id, which the label's htmlFor points to, so it must be unique on
 * the page. With the whole block inside the label, a tap on the caption or the grey padding
 * focuses the field.
 */
function InputBlock(p: { label: string; hint: string; input: TextInput; testId: string }): VNode {
  return (
    <label htmlFor={`gas-account-${p.testId}`} style={{ display: 'block', padding: `${w(16)}px` }}>
      <div style={labelStyle}>{p.label}</div>
      <div style={greyBox}>
        <TextField
          id={`gas-account-${p.testId}`}
          class="gas-account-input"
          data-testid={p.testId}
          type="text"
          placeholder={p.hint}
          maxLength={ACCOUNT_FIELD_MAX}
          value={p.input.text}
          onChange={(t) => {
            // Changes the controller's object in place and announces nothing. Blanks stay as typed
            // here; saveGasAccount trims its own copies.
            p.input.text = t;
          }}
          style={{
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: `${h(8)}px 0`,
            color: cssColor(Palette.textPrimary),
            fontSize: `${sp(12)}px`,
          }}
        />
      </div>
    </label>
  );
}

function GroupBlock({ c }: { c: GasAccountEditController }): VNode {
  // onGroupSelected announces 'group' after a pick; without this subscription the row would keep
  // showing the old choice.
  useGroup(c, 'group');
  // An empty string means no group yet, which saveGasAccount refuses. A stored group outside the
  // picker's list is still shown as it is, though the picker then starts at its first entry.
  const empty = c.selectedGroup === '';
  return (
    <button
      type="button"
      data-group-block=""
      onClick={() => c.showGroupPicker()}
      style={{
        all: 'unset',
        display: 'block',
        boxSizing: 'border-box',
        width: '100%',
        cursor: 'pointer',
        padding: `${w(16)}px`,
      }}
    >
      <div style={labelStyle}>分组</div>
      <div
        style={{
          ...greyBox,
          padding: `${h(14)}px ${w(10)}px`,
          display: 'flex',
          alignItems: 'center',
          fontSize: `${sp(12)}px`,
          color: cssColor(empty ? Palette.textHint : Palette.textPrimary),
        }}
      >
        <span style={{ flex: '1 1 0' }}>{empty ? '请选择分组' : c.selectedGroup}</span>
        <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 6 L15 12 L9 18" fill="none" stroke="#999999" stroke-width="2" stroke-linecap="round" />
        </svg>
      </div>
    </button>
  );
}

/** Adds a gas account, or changes the one given as the route argument. */
export function GasAccountEditPage(): VNode {
  const c = useController<GasAccountEditController>();
  return (
    <div
      data-page="gas-account-edit"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#E1E9FD' }}
    >
      <CommonAppBar centreTitle={c.isEdit ? '修改户号' : '新增户号'} darkIcons />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            margin: `0 ${w(16)}px`,
            background: '#FFFFFF',
            borderRadius: `${r(12)}px`,
            boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)',
          }}
        >
          <InputBlock
            label="燃气户号"
            hint="点击输入6-14位的燃气户号"
            input={c.accountNumberInput}
            testId="account-number"
          />
          <InputBlock label="户主姓名" hint="请输入户主姓名" input={c.ownerNameInput} testId="owner-name" />
          <InputBlock label="用户地址" hint="请输入用户地址" input={c.addressInput} testId="address" />
          <GroupBlock c={c} />
          <div style={{ height: `${h(40)}px` }} />
        </div>
      </div>
      <div
        style={{
          margin: `${h(30)}px ${w(69)}px`,
          borderRadius: `${r(24)}px`,
          boxShadow: '0 4px 12px rgba(0, 122, 255, 0.3)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <GradientTextButton
          text="保存"
          radius={r(24)}
          height={h(48)}
          fontSize={sp(16)}
          gradientStartColor={colorFromHex('#304FFD')}
          gradientEndColor={colorFromHex('#645CFB')}
          onTap={() => void c.saveGasAccount()}
        />
      </div>
    </div>
  );
}

/** The edit page: a new controller each time, the account to change (if any) as its argument. */
export const gasAccountEditPage = (args: unknown): PageSpec => ({
  controller: new GasAccountEditController(args),
  view: GasAccountEditPage,
});
