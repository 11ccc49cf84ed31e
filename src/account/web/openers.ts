import { getPersonalInfoLink, getPolicyLink, getSdkListLink, getServiceLink } from '../../host';
import { navigator } from '../../platform';

/** Opens "/webView" on an address with a fixed title, unless a web page is already on top. */
export function openWebPage(webUrl: string, title: string): void {
  if (navigator.current === '/webView') return;
  void navigator.push('/webView', { webUrl, title });
}

/** The four document openers: each opens a link of the project configuration under its title. */
export const DocumentOpeners = {
  openPrivacyPolicy: (): void => openWebPage(getPolicyLink(), '隐私政策'),
  openUserAgreement: (title = '用户协议'): void => openWebPage(getServiceLink(), title),
  openPersonalInfoList: (): void => openWebPage(getPersonalInfoLink(), '个人信息收集清单'),
  openSdkList: (): void => openWebPage(getSdkListLink(), 'SDK共享清单'),
} as const;
