import { showConfirmDialog, showToast, showWheelPickerSheet } from '../../kit';
import { Controller, device, navigator, type PageSpec } from '../../platform';
import { DatabaseHolder, type GasAccountBean } from '../../storage';
import { readProblemText, writeFailureText } from '../databaseProblem';

/** Whose home an account belongs to, in the picker's order. */
export const gasAccountGroups = ['自己家', '父母家', '朋友家', '其他'] as const;

/** The most characters each field of an account takes. */
export const ACCOUNT_FIELD_MAX = 20;

const sameAccounts = (a: readonly GasAccountBean[], b: readonly GasAccountBean[]) =>
  JSON.stringify(a) === JSON.stringify(b);

/** One text field's content, held by the page controller. */
export class TextInput {
  text = '';
}

const ACCOUNT_FIELDS = {
  id: 'number',
  accountNumber: 'string',
  ownerName: 'string',
  address: 'string',
  group: 'string',
} as const;

/** Whether a route argument is a stored account: an object with a numeric id and text fields. */
export function isGasAccountBean(v: unknown): v is GasAccountBean {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const o = v as Record<string, unknown>;
  if (typeof o.id !== 'number') return false;
  return Object.entries(ACCOUNT_FIELDS).every(([k, t]) => o[k] === undefined || typeof o[k] === t);
}

/** The list of gas account numbers. */
export class GasAccountListController extends Controller {
  accounts: GasAccountBean[] = [];
  /** Why the last load could not read the accounts, shown in place of the list; null after a good load. */
  problem: string | null = null;

  /** `editPage` builds the edit page for an account, or for a new one without an argument. */
  constructor(private readonly editPage: (args: unknown) => PageSpec) {
    super();
  }

  override onInit(): void {
    void this.loadGasAccounts();
    // A database that could not open at first (another window held it) shows the list once it opens.
    this.own(DatabaseHolder.onOpened(() => void this.loadGasAccounts()));
  }

  async loadGasAccounts(): Promise<void> {
    let rows: GasAccountBean[];
    try {
      rows = await DatabaseHolder.gasAccountDao.queryAllGasAccounts();
    } catch (e) {
      if (this.closed) return;
      this.problem = readProblemText(e);
      this.accounts = [];
      this.update(['accounts']);
      return;
    }
    if (this.closed) return;
    const solved = this.problem !== null;
    this.problem = null;
    if (!solved && sameAccounts(rows, this.accounts)) return;
    this.accounts = rows;
    this.update(['accounts']);
  }

  /** Deletes the row; the toast tells what really happened, and the list is read again either way. */
  async deleteGasAccount(account: GasAccountBean): Promise<void> {
    try {
      const gone = await DatabaseHolder.gasAccountDao.removeGasAccount(account);
      if (gone > 0) showToast('删除成功');
    } catch (e) {
      showToast(writeFailureText('删除', e));
    }
    await this.loadGasAccounts();
  }

  openAddGasAccount(): void {
    void navigator.pushPage(this.editPage).then(() => this.loadGasAccounts());
  }

  openEditGasAccount(account: GasAccountBean): void {
    void navigator.pushPage(this.editPage, account).then(() => this.loadGasAccounts());
  }

  copyAccountNumber(account: GasAccountBean): void {
    const number = account.accountNumber;
    if (!number) return;
    void device()
      .writeClipboard(number)
      .catch(() => {});
    showToast('户号已复制');
  }

  confirmDeleteGasAccount(account: GasAccountBean): void {
    showConfirmDialog('删除户号', () => void this.deleteGasAccount(account), {
      content: '确定要删除户号吗?\n户号删除后将无法恢复哦~',
    });
  }
}

/** Adds a gas account or changes one (the route argument). */
export class GasAccountEditController extends Controller {
  readonly accountNumberInput = new TextInput();
  readonly ownerNameInput = new TextInput();
  readonly addressInput = new TextInput();
  selectedGroup = '';
  isEdit = false;
  editingAccount: GasAccountBean | undefined;
  readonly gasAccountGroups = gasAccountGroups;
  private saving = false;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    if (!isGasAccountBean(this.args)) return;
    const a = this.args;
    this.editingAccount = a;
    this.isEdit = true;
    this.accountNumberInput.text = a.accountNumber ?? '';
    this.ownerNameInput.text = a.ownerName ?? '';
    this.addressInput.text = a.address ?? '';
    this.selectedGroup = a.group ?? '';
  }

  showGroupPicker(): void {
    const at = (gasAccountGroups as readonly string[]).indexOf(this.selectedGroup);
    showWheelPickerSheet('选择分组', gasAccountGroups, Math.min(3, Math.max(0, at)), (i) =>
      this.onGroupSelected(i),
    );
  }

  onGroupSelected(index: number): void {
    const group = gasAccountGroups[index];
    if (group === undefined) return;
    this.selectedGroup = group;
    this.update(['group']);
  }

  /** Checks the fields in order (the first problem is the one shown), then writes and closes the page. */
  async saveGasAccount(): Promise<void> {
    const accountNumber = this.accountNumberInput.text.trim();
    const ownerName = this.ownerNameInput.text.trim();
    const address = this.addressInput.text.trim();
    const problem =
      accountNumber === ''
        ? '请输入燃气户号'
        : ownerName === ''
          ? '请输入户主姓名'
          : address === ''
            ? '请输入用户地址'
            : this.selectedGroup === ''
              ? '请选择分组'
              : null;
    if (problem) return showToast(problem);
    // A second tap while the first write runs would add the account twice.
    if (this.saving) return;
    this.saving = true;
    const account: GasAccountBean = {
      id: this.editingAccount?.id,
      accountNumber,
      ownerName,
      address,
      group: this.selectedGroup,
    };
    try {
      await DatabaseHolder.gasAccountDao.insertGasAccount(account);
    } catch (e) {
      showToast(writeFailureText('保存', e));
      return;
    } finally {
      this.saving = false;
    }
    showToast(this.isEdit ? '修改成功' : '添加成功');
    if (!this.closed) navigator.pop(true);
  }
}
