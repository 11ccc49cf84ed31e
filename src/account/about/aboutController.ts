import { AdBaseController, appPackageInfo, currentChannel, hasAppPackageInfo } from '../../host';
import { device } from '../../platform';

/** The about page's controller: the version and channel texts, empty until they are read. */
export class AboutController extends AdBaseController {
  versionText = '';
  channelText = '';

  protected override initData(): void {
    void this.loadAboutInfo();
  }

  /** Reads the version (the process's package information) and the channel code. */
  async loadAboutInfo(): Promise<void> {
    const version = hasAppPackageInfo() ? appPackageInfo().version : (await device().packageInfo()).version;
    this.versionText = `v${version}`;
    this.channelText = currentChannel() ?? '';
    this.update(['versionText', 'channelText']);
  }
}
