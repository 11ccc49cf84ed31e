import { commonRequestParams } from '../../host';
import {
  type CodeRate,
  type Currency,
  type ExchangeRateAnswer,
  getMoneyExchangeRate,
  getMoneyExchangeRateList,
  getMoneyTypeList,
  type ReportOptions,
  type ReportParams,
  type ReportResult,
} from '../exchange';

/** The three report-API requests the rate pages make; tests hand in their own. */
export interface RatesClient {
  typeList(params: ReportParams, options?: ReportOptions): Promise<ReportResult<Currency[]>>;
  rate(
    params: ReportParams,
    fromCode: string,
    toCode: string,
    options?: ReportOptions,
  ): Promise<ReportResult<ExchangeRateAnswer>>;
  rateList(
    params: ReportParams,
    fromCode: string,
    toCodes: readonly string[],
    options?: ReportOptions,
  ): Promise<ReportResult<CodeRate[]>>;
}

export const reportRatesClient: RatesClient = {
  typeList: (p, o) => getMoneyTypeList(p, o),
  rate: (p, from, to, o) => getMoneyExchangeRate(p, from, to, o),
  rateList: (p, from, to, o) => getMoneyExchangeRateList(p, from, to, o),
};

/** The configured common parameters, read now; a channel not yet received is sent as "". */
export function configuredReportParams(): ReportParams {
  const p = commonRequestParams();
  return { projectId: p.projectId, appClient: p.appClient, channel: p.channel ?? '', version: p.version };
}
