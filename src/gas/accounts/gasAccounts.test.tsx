// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closeAllSurfaces,
  createTestDevice,
  NavigatorView,
  navigator,
  OverlayHost,
  registry,
  resetAppLifecycle,
  setAppLifecycleState,
  setDevice,
  type TestDevice,
} from '../../platform';
import { openMemoryDriver } from '../../platform/sql';
import { DatabaseHolder, type GasAccountDao, type GasAccountBean } from '../../storage';
import { openDatabase } from '../../storage/db';
import { GasAccountEditController, type GasAccountListController } from './gasAccountControllers';
import { gasAccountListPage } from './GasAccountListPage';
import { preloadOverlays } from '../../kit';

// Surfaces open at once, as they do once the app has loaded their code after its first frame.
beforeAll(() => preloadOverlays());

let phone: TestDevice;
let restoreDevice: () => void;

// Each test starts with an empty in-memory database and a bare root page. The page counts asserted
// below include that root: 2 is root and list, 3 adds the edit page. OverlayHost has to be mounted
// too, as the tests look for toasts, dialogs and pickers by their text.
beforeEach(async () => {
  DatabaseHolder.resetForTests();
  await DatabaseHolder.open(openMemoryDriver);
  phone = createTestDevice();
  restoreDevice = setDevice(phone);
  render(
    <>
      <NavigatorView routes={[{ name: '/root', build: () => ({ view: () => <div /> }) }]} initial="/root" />
      <OverlayHost />
    </>,
  );
});
// Surfaces and pages are closed while the tree is still mounted, and the tree goes before the
// registry and the device it was using. Restoring the mocks puts back the real `gasAccountDao`
// getter, which some tests replace.
afterEach(() => {
  act(() => {
    closeAllSurfaces();
    navigator.clear();
  });
  cleanup();
  registry.reset();
  restoreDevice();
  vi.restoreAllMocks();
});

/**
 * Reads the database itself, not the list controller's copy, so it shows what was really written.
 */
const rows = () => DatabaseHolder.gasAccountDao.queryAllGasAccounts();
const seed = (list: GasAccountBean[]) =>
  Promise.all(list.map((a) => DatabaseHolder.gasAccountDao.insertGasAccount(a)));
/**
 * getByText throws unless exactly one element has this whole text, so a button "保存" is not
 * confused with a toast that merely begins with it.
 */
const click = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
const fill = (testId: string, text: string) =>
  act(() => void fireEvent.input(screen.getByTestId(testId), { target: { value: text } }));

/**
 * onInit starts a load that nobody can await, so a second one is awaited here; on return
 * `accounts` or `problem` is settled.
 */
async function openList(): Promise<GasAccountListController> {
  act(() => void navigator.pushPage(gasAccountListPage));
  const c = navigator.pages.at(-1)!.controller as GasAccountListController;
  await c.loadGasAccounts();
  return c;
}
/**
 * Takes whatever page is on top, and the cast checks nothing: call it only while the edit page is
 * open.
 */
const editController = () => navigator.pages.at(-1)!.controller as GasAccountEditController;

/**
 * Has no id, so inserting it adds a new row each time.
 */
const home = { accountNumber: '1234567890', ownerName: '张三', address: '幸福路1号', group: '自己家' };

describe('saving an account', () => {
  // Columns: case name, the three typed fields, whether a group is picked, and the expected toast.
  // The first row lacks everything, yet only the account number is asked for, which pins the order
  // of the checks.
  it.each([
    ['every field empty', { n: '', o: '', a: '' }, false, '请输入燃气户号'],
    ['a number of white space', { n: '   ', o: '张三', a: '幸福路' }, true, '请输入燃气户号'],
    ['no owner', { n: '123456', o: ' ', a: '幸福路' }, true, '请输入户主姓名'],
    ['no address', { n: '123456', o: '张三', a: '' }, true, '请输入用户地址'],
    ['no group', { n: '123456', o: '张三', a: '幸福路' }, false, '请选择分组'],
  ])('refuses %s with the first problem only', async (_, f, withGroup, toast) => {
    const c = new GasAccountEditController(undefined);
    c.accountNumberInput.text = f.n;
    c.ownerNameInput.text = f.o;
    c.addressInput.text = f.a;
    if (withGroup) c.onGroupSelected(1);
    await act(() => c.saveGasAccount());
    expect(screen.getByText(toast)).toBeTruthy();
    // Nothing stored means the check returned before the write.
    expect(await rows()).toEqual([]);
  });

  it('adds a trimmed account from the list, accepting letters, and shows it on return', async () => {
    const list = await openList();
    expect(list.accounts).toEqual([]);
    click('添加户号');
    expect(screen.getByText('新增户号')).toBeTruthy();
    fill('account-number', '  AB12cd  ');
    fill('owner-name', ' 李四 ');
    fill('address', ' 幸福路2号 ');
    // The wheel is not moved. An empty group has index -1, which showGroupPicker raises to 0, so
    // "完成" picks the first entry, 自己家.
    act(() => void fireEvent.click(document.querySelector('[data-group-block]')!));
    click('完成');
    expect(screen.getByText('自己家')).toBeTruthy();
    click('保存');
    // The button drops the save's promise, so the test waits for the far end of the chain: insert,
    // pop, then the reload that openAddGasAccount runs once the page has closed.
    await vi.waitFor(() => expect(list.accounts).toHaveLength(1));
    expect(list.accounts[0]).toMatchObject({
      accountNumber: 'AB12cd',
      ownerName: '李四',
      address: '幸福路2号',
      group: '自己家',
    });
    expect(screen.getByText('添加成功')).toBeTruthy();
    expect(navigator.pages).toHaveLength(2);
  });

  it('edits an account in place, keeping its id', async () => {
    // The second account is there to show that the edit replaces one row: the count must stay 2.
    await seed([home, { ...home, accountNumber: '999999' }]);
    const list = await openList();
    // Held before the edit, because the reload replaces `accounts` with newly read rows.
    const [first] = list.accounts;
    act(() => list.openEditGasAccount(first!));
    expect(screen.getByText('修改户号')).toBeTruthy();
    expect((screen.getByTestId('owner-name') as HTMLInputElement).value).toBe('张三');
    fill('owner-name', '王五');
    // Index 3 is 其他, the last group.
    act(() => editController().onGroupSelected(3));
    click('保存');
    await vi.waitFor(() => expect(list.accounts[0]?.ownerName).toBe('王五'));
    expect(list.accounts).toHaveLength(2);
    expect(list.accounts[0]).toMatchObject({ id: first!.id, group: '其他' });
    expect(screen.getByText('修改成功')).toBeTruthy();
  });

  it('keeps the page and its inputs when the write fails, and saves once on a double tap', async () => {
    act(() => void navigator.pushPage(gasAccountListPage));
    act(() => (navigator.pages.at(-1)!.controller as GasAccountListController).openAddGasAccount());
    const c = editController();
    Object.assign(c.accountNumberInput, { text: '123456' });
    Object.assign(c.ownerNameInput, { text: '张三' });
    Object.assign(c.addressInput, { text: '幸福路' });
    c.onGroupSelected(0);
    // Faked after both pages are open, since this DAO can only insert. A failed save does not pop
    // the page, so the list is not read again before the checks.
    const insert = vi.fn().mockRejectedValue(new Error('disk full'));
    vi.spyOn(DatabaseHolder, 'gasAccountDao', 'get').mockReturnValue({
      insertGasAccount: insert,
    } as unknown as GasAccountDao);
    await act(async () => {
      // The first call runs up to its awaited insert and has set `saving` by then, so the second
      // one returns at that guard and one insert is counted. Both pass the field checks first,
      // which is why every field is filled above.
      await Promise.all([c.saveGasAccount(), c.saveGasAccount()]);
    });
    expect(insert).toHaveBeenCalledTimes(1);
    expect(screen.getByText('保存失败，请重试')).toBeTruthy();
    // The toast must not carry the raw error message.
    expect(screen.queryByText(/disk full/)).toBeNull();
    expect(navigator.pages).toHaveLength(3);
    expect(c.accountNumberInput.text).toBe('123456');
  });

  it('starts the group picker at 自己家 for an empty group and at the group otherwise', () => {
    // 朋友家 is index 2. If the picker opened at 0 instead, confirming it unmoved would change the
    // group to 自己家.
    const c = new GasAccountEditController({ id: 1, ...home, group: '朋友家' });
    c.onInit();
    act(() => c.showGroupPicker());
    click('完成');
    expect(c.selectedGroup).toBe('朋友家');
    // A string fails isGasAccountBean, so onInit returns early and the controller stays in adding
    // mode with no group.
    const fresh = new GasAccountEditController('not an account');
    fresh.onInit();
    expect(fresh.isEdit).toBe(false);
    act(() => fresh.showGroupPicker());
    click('完成');
    expect(fresh.selectedGroup).toBe('自己家');
  });

  it('takes a paste of twenty characters whole and refuses a longer one whole, in each field', async () => {
    await openList();
    click('添加户号');
    const c = registry.find(GasAccountEditController) as GasAccountEditController;
    const inputs = [c.accountNumberInput, c.ownerNameInput, c.addressInput];
    ['account-number', 'owner-name', 'address'].forEach((id, i) => {
      const el = screen.getByTestId(id) as HTMLInputElement;
      // The phrase has 5 characters: five copies cut to 21 are one over the limit, four copies are
      // exactly 20. The refused text must leave both the field and the controller empty, not hold
      // its first 20 characters.
      fill(id, '幸福路2号'.repeat(5).slice(0, 21));
      expect([el.value, inputs[i]?.text]).toEqual(['', '']);
      fill(id, '幸福路2号'.repeat(4));
      expect([el.value.length, inputs[i]?.text]).toEqual([20, '幸福路2号'.repeat(4)]);
    });
    // Each of the three fields refuses a paste, so more than one such toast may be on screen, and
    // getByText would throw on that.
    expect(screen.getAllByText('粘贴内容过长，最多可输入20个字符').length).toBeGreaterThan(0);
  });
});

describe('the account list', () => {
  it('reloads after backing out of the edit page and changes nothing', async () => {
    await seed([home]);
    const list = await openList();
    act(() => list.openEditGasAccount(list.accounts[0]!));
    fill('owner-name', '改了没存');
    // Written while the edit page covers the list. Its arrival proves that the reload ran; without
    // it, the unchanged owner below could just be the old copy.
    await seed([{ ...home, accountNumber: '555555' }]);
    act(() => navigator.pop());
    await vi.waitFor(() => expect(list.accounts).toHaveLength(2));
    expect(list.accounts[0]?.ownerName).toBe('张三');
  });

  it.each([
    ['a number', '1234567890', '户号已复制'],
    ['no number', '', null],
  ])('copies %s', async (_, accountNumber, toast) => {
    // The account is passed in directly and never stored, as copying reads nothing but its
    // argument. A null `toast` means that none may appear.
    const list = await openList();
    act(() => list.copyAccountNumber({ id: 1, ...home, accountNumber }));
    expect(phone.clipboard).toBe(accountNumber);
    expect(screen.queryByText('户号已复制') !== null).toBe(toast !== null);
  });

  it('deletes after 确定 and says so only once the row is gone', async () => {
    await seed([home]);
    const list = await openList();
    act(() => list.confirmDeleteGasAccount(list.accounts[0]!));
    expect(screen.getByText(/户号删除后将无法恢复哦~/)).toBeTruthy();
    // Cancelling must leave the row in place; the same dialog is then opened again to confirm.
    click('取消');
    expect(await rows()).toHaveLength(1);
    act(() => list.confirmDeleteGasAccount(list.accounts[0]!));
    click('确定');
    await vi.waitFor(() => expect(list.accounts).toEqual([]));
    expect(screen.getByText('删除成功')).toBeTruthy();
  });

  it('reports a failed delete instead of success and keeps the card', async () => {
    await seed([home]);
    const list = await openList();
    // Taken before the getter is replaced: looked up inside the fake, it would return the fake
    // itself and the query would call itself without end. The query must work because
    // deleteGasAccount reloads after a failure too, and a failed reload would empty the list.
    const dao = DatabaseHolder.gasAccountDao;
    vi.spyOn(DatabaseHolder, 'gasAccountDao', 'get').mockReturnValue({
      queryAllGasAccounts: () => dao.queryAllGasAccounts(),
      removeGasAccount: () => Promise.reject(new Error('locked')),
    } as unknown as GasAccountDao);
    await act(() => list.deleteGasAccount(list.accounts[0]!));
    expect(screen.queryByText('删除成功')).toBeNull();
    expect(screen.getByText('删除失败，请重试')).toBeTruthy();
    expect(list.accounts).toHaveLength(1);
  });
});

describe('a database that will not open', () => {
  afterEach(() => resetAppLifecycle());

  // The error is a factory, so every failed attempt to open throws a new one. The list and the
  // save word the same cause differently, hence two texts per case.
  it.each([
    [
      'held by another window',
      () =>
        Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' }),
      '应用已在其他窗口打开，关闭该窗口后将自动读取数据',
      '保存失败：应用已在其他窗口打开，请关闭该窗口后重试',
    ],
    [
      'blocked',
      () => new Error('database is not open'),
      '本地数据暂时无法读取，请稍后重试',
      '保存失败：本地数据暂时无法保存，请稍后重试',
    ],
  ])(
    'when %s: the list says so, a save keeps the page, and the list fills once it opens',
    async (_, error, listText, saveText) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      // A second database with one row, whose driver is handed over once `free` is set. The opener
      // reads that flag on each attempt, so it need not be replaced later.
      const file = await openDatabase(openMemoryDriver);
      await file.gasAccountDao().insertGasAccount(home);
      let free = false;
      DatabaseHolder.resetForTests();
      await DatabaseHolder.open(async () => {
        if (!free) throw error();
        // This first open is meant to fail, so its rejection is swallowed.
        return file.driver;
      }).catch(() => {});

      const list = await openList();
      expect(screen.getByText(listText)).toBeTruthy();
      act(() => list.openAddGasAccount());
      const c = editController();
      Object.assign(c.accountNumberInput, { text: '123456' });
      Object.assign(c.ownerNameInput, { text: '张三' });
      Object.assign(c.addressInput, { text: '幸福路' });
      c.onGroupSelected(0);
      await act(() => c.saveGasAccount());
      expect(screen.getByText(saveText)).toBeTruthy();
      // Both raw errors are in English and the pages in Chinese, so three Latin letters in a row
      // would mean that an error message leaked into the page.
      expect(document.body.textContent).not.toMatch(/[A-Za-z]{3}/);
      expect(navigator.pages).toHaveLength(3);

      // Set before the app resumes, so that an attempt to open from here on succeeds. The list can
      // then fill through its onOpened callback or through the reload after the pop.
      free = true;
      setAppLifecycleState('paused');
      setAppLifecycleState('resumed');
      act(() => navigator.pop());
      await vi.waitFor(() => expect(list.accounts).toHaveLength(1));
      expect(list.problem).toBeNull();
      expect(screen.queryByText(listText)).toBeNull();
    },
  );
});
