/*
 * Lists gas companies with their website and hotline numbers and passes taps on them to the page's
 * controller. The page obtains the controller and gives it to the list, which subscribes to the
 * companies group and draws one block per company. Each push builds a new controller through
 * repairServicePage, so no page state is carried over from an earlier opening.
 */
import type { VNode } from 'preact';
import { BasePage, CommonAppBar, colorFromHex, cssColor, Palette, UiBox, UiColumn, UiLabel } from '../../kit';
import { navigator, type PageSpec, r, sp, useController, useGroup, w } from '../../platform';
import { companyTitle, type GasCompany, hotlineLines } from './gasCompany';
import { RepairServiceController } from './repairServiceController';

/**
 * Colours here are numbers with the alpha in the top byte, so 0xff means fully opaque. Plain
 * elements need them turned into CSS text by cssColor, as the website line does.
 */
const BLACK = 0xff000000;
const BLUE = colorFromHex('#3651FD');

/**
 * Holds no state and no subscription; it redraws when CompanyList does. The hotline rows use their
 * label as key, so labels have to differ within one company.
 */
function CompanyBlock({
  c,
  company,
  index,
}: {
  c: RepairServiceController;
  company: GasCompany;
  /**
   * Zero-based position in the list, passed on to companyTitle for the heading.
   */
  index: number;
}): VNode {
  return (
    <UiColumn
      testId="company"
      width={Number.POSITIVE_INFINITY}
      padding={{ left: w(15), right: w(15) }}
      crossAxisAlignment="stretch"
    >
      <UiLabel
        testId="company-title"
        text={companyTitle(index, company.name)}
        textColor={BLACK}
        fontSize={sp(14)}
        wrapMode={false}
        textAlign="left"
      />
      <UiBox testId="company-website" onTap={() => c.onWebsiteTap(company.officialWebsite)}>
        <div style={{ fontSize: `${sp(14)}px`, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          <span style={{ color: '#000000' }}>客服官网：</span>
          <span style={{ color: cssColor(BLUE) }}>{company.officialWebsite}</span>
        </div>
      </UiBox>
      {hotlineLines(company).map(({ label, number }) => (
        <UiLabel
          key={label}
          testId="company-hotline"
          text={`${label}${number}`}
          textColor={Palette.textPrimary}
          fontSize={sp(14)}
          wrapMode={false}
          textAlign="left"
          onTap={() => c.onHotlineTap(label, number)}
        />
      ))}
    </UiColumn>
  );
}

function CompanyList({ c }: { c: RepairServiceController }): VNode {
  // Any update of the controller rebuilds the list.
  useGroup(c, 'companies');
  // The sample-data note stands outside the mapping, so it shows even while the company list is
  // empty. Blocks are keyed by position, which suits them because they keep no state that could
  // stick to the wrong company after a reorder.
  return (
    <UiColumn
      testId="company-list"
      width={Number.POSITIVE_INFINITY}
      margin={{ left: w(15), right: w(15), bottom: w(10) }}
      color={Palette.white}
      radius={r(10)}
      padding={{ top: w(14) }}
      crossAxisAlignment="stretch"
    >
      <UiLabel
        testId="sample-note"
        margin={{ left: w(15), right: w(15), bottom: w(6) }}
        text="示例数据，仅供演示"
        textColor={Palette.textHint}
        fontSize={sp(12)}
        textAlign="left"
      />
      {c.companies.map((company, i) => (
        <CompanyBlock key={i} c={c} company={company} index={i} />
      ))}
    </UiColumn>
  );
}

/** The repair-service page: gas companies with their website and hotlines, each copyable. */
export function RepairServicePage(): VNode {
  // The controller is the one made in repairServicePage. The page itself does not subscribe to it;
  // CompanyList does, so a companies update need not redraw the frame and header.
  const c = useController<RepairServiceController>();
  return (
    <div data-page="repair-service" style={{ height: '100%', background: '#F5F5F5' }}>
      <BasePage
        configure={(config) => {
          // The config object is filled in place and nothing is returned, so each setting has to
          // be assigned on the object passed in.
          config.showBackground = true;
          config.backgroundImage = 'assets/images/common/img_bg_common.png';
          config.scrollable = true;
          config.header = (
            <CommonAppBar centreTitle="报修服务" statusBarStyle="light-content" bottomBorderWidth={0} />
          );
        }}
        builder={() => [<CompanyList key="list" c={c} />]}
      />
    </div>
  );
}

/** Builds the repair-service page; each opening reads the companies file anew. */
export const repairServicePage = (): PageSpec => ({
  controller: new RepairServiceController(),
  view: RepairServicePage,
});

/** Pushes the repair-service (gas company hotlines) page (no route name). */
export const openHotlines = (): Promise<unknown> => navigator.pushPage(repairServicePage);
