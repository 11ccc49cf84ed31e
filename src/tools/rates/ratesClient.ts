import { commonRequestParams } from '../../host';
import {
  type CodeRate,
  type Currency,
  type ExchangeRateAnswer,
  getMoneyExchangeRate,
  getMoneyExchangeRateList,
  getMoneyTypeList,
  type ReportParams,
  type ReportResult,
} from '../exchange';

/** The three report-API requests the rate pages make; tests hand in their own. */
export interface RatesClient {
  typeList(params: ReportParams): Promise<ReportResult<Currency[]>>;
  rate(params: ReportParams, fromCode: string, toCode: string): Promise<ReportResult<ExchangeRateAnswer>>;
  rateList(
    params: ReportParams,
    fromCode: string,
    toCodes: readonly string[],
  ): Promise<ReportResult<CodeRate[]>>;
}

export const reportRatesClient: RatesClient = {
  typeList: (p) => getMoneyTypeList(p),
  rate: (p, from, to) => getMoneyExchangeRate(p, from, to),
  rateList: (p, from, to) => getMoneyExchangeRateList(p, from, to),
};

/** The configured common parameters, read now; a channel not yet received is sent as "". */
export function configuredReportParams(): ReportParams {
  const p = commonRequestParams();
  return { projectId: p.projectId, appClient: p.appClient, channel: p.channel ?? '', version: p.version };
}
