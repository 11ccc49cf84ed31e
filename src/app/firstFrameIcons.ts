// The small images of the main page's first frame (the tab bar's first icons, the usage card's and
// the home tiles' icons, each under 2.5 kB) come with the code as data, as the build inlines any
// small asset it imports: that frame then costs no request and no answers for them.
// The header's background (14 kB) stays a file, preloaded by the page.
import tabSelect0 from '../../public/assets/images/common/icon_tab_select_0.png?inline';
import tabDefault1 from '../../public/assets/images/common/icon_tab_default_1.png?inline';
import tabDefault2 from '../../public/assets/images/common/icon_tab_default_2.png?inline';
import tabDefault3 from '../../public/assets/images/common/icon_tab_default_3.png?inline';
import tabDefault4 from '../../public/assets/images/common/icon_tab_default_4.png?inline';
import usageIcon from '../../public/assets/images/home/ic_title_bo.png?inline';
import costIcon from '../../public/assets/images/home/ic_home_wx.png?inline';
import priceEditIcon from '../../public/assets/images/common/ic_gas_deles.png?inline';
import calcTile from '../../public/assets/images/home/home_banner_2.png?inline';
import repairTile from '../../public/assets/images/home/home_banner_1.png?inline';
import accountsTile from '../../public/assets/images/common/home_banner_4.png?inline';
import devicesTile from '../../public/assets/images/common/home_banner_6.png?inline';
import pricesTile from '../../public/assets/images/common/home_banner_5.png?inline';
import recordTile from '../../public/assets/images/common/home_banner_8.png?inline';
import tiersTile from '../../public/assets/images/common/home_banner_7.png?inline';

/** Asset name to its data, for `inlineAssets`. */
export const FIRST_FRAME_ICONS: Readonly<Record<string, string>> = {
  'assets/images/common/icon_tab_select_0.png': tabSelect0,
  'assets/images/common/icon_tab_default_1.png': tabDefault1,
  'assets/images/common/icon_tab_default_2.png': tabDefault2,
  'assets/images/common/icon_tab_default_3.png': tabDefault3,
  'assets/images/common/icon_tab_default_4.png': tabDefault4,
  'assets/images/home/ic_title_bo.png': usageIcon,
  'assets/images/home/ic_home_wx.png': costIcon,
  'assets/images/common/ic_gas_deles.png': priceEditIcon,
  'assets/images/home/home_banner_2.png': calcTile,
  'assets/images/home/home_banner_1.png': repairTile,
  'assets/images/common/home_banner_4.png': accountsTile,
  'assets/images/common/home_banner_6.png': devicesTile,
  'assets/images/common/home_banner_5.png': pricesTile,
  'assets/images/common/home_banner_8.png': recordTile,
  'assets/images/common/home_banner_7.png': tiersTile,
};
