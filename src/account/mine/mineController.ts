import { AdBaseController } from '../../host';
import { navigator, registry, startController } from '../../platform';
import { DocumentOpeners } from '../web';
import { showCustomerServiceDialog } from './customerService';

export const MineMenuType = {
  privacy: 'privacy',
  agreement: 'agreement',
  contact: 'contact',
  feedback: 'feedback',
  personalInfo: 'personalInfo',
  sdkInfo: 'sdkInfo',
  complaint: 'complaint',
  about: 'about',
} as const;
export type MineMenuType = (typeof MineMenuType)[keyof typeof MineMenuType];

export interface MineMenuItem {
  readonly icon: string;
  readonly title: string;
  readonly type: MineMenuType;
}

const icon = (n: number) => `assets/images/common/icon_mine_list_${n}.png`;

/** The menu in display order. */
export const MINE_MENU: readonly MineMenuItem[] = [
  { icon: icon(4), title: '隐私政策', type: 'privacy' },
  { icon: icon(3), title: '用户协议', type: 'agreement' },
  { icon: icon(0), title: '联系我们', type: 'contact' },
  { icon: icon(1), title: '意见反馈', type: 'feedback' },
  { icon: icon(5), title: '个人信息收集清单', type: 'personalInfo' },
  { icon: icon(6), title: 'SDK共享清单', type: 'sdkInfo' },
  { icon: icon(7), title: '投诉与举报', type: 'complaint' },
  { icon: icon(2), title: '关于我们', type: 'about' },
];

/** Opens the complaint page. */
export function openComplaintPage(): void {
  void navigator.push('/mine/report');
}

/** The mine tab's controller: its fixed menu and what each entry does. */
export class MineController extends AdBaseController {
  readonly menu: readonly MineMenuItem[] = MINE_MENU;
  /** Shown between the two brackets above the header; nothing changes it in this edition. */
  bracketText = '';

  openPersonalInfoList(): void {
    DocumentOpeners.openPersonalInfoList();
  }

  openSdkList(): void {
    DocumentOpeners.openSdkList();
  }

  private readonly actions: Readonly<Record<MineMenuType, () => void>> = {
    privacy: () => this.openPrivacyPolicy(),
    agreement: () => this.openUserAgreement(),
    contact: () => showCustomerServiceDialog(),
    feedback: () => void navigator.push('/feedback'),
    personalInfo: () => this.openPersonalInfoList(),
    sdkInfo: () => this.openSdkList(),
    complaint: openComplaintPage,
    about: () => void navigator.push('/aboutUs'),
  };

  onMineMenuTap(item: MineMenuItem): void {
    this.actions[item.type]();
  }
}

/** Creates and registers the mine tab's controller once; later calls give the same one. */
export function registerMineController(): MineController {
  const c = registry.find(MineController) ?? registry.put(new MineController(), { permanent: true });
  startController(c);
  return c;
}
