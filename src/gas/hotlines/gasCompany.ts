import { isJsonObject } from '../fee';

/** One gas company of the companies file; the first three texts are always present. */
export interface GasCompany {
  readonly name: string;
  readonly officialWebsite: string;
  readonly customerServiceHotline: string;
  readonly twentyFourHourServiceHotline?: string;
  readonly supervisionHotline?: string;
  readonly lpgHotline?: string;
  readonly serviceHotline?: string;
  readonly pipelineGasRepairHotline?: string;
  readonly nationalSupervisionHotline?: string;
  readonly complaintHotline?: string;
  readonly contactNumber?: string;
}

/** Field -> JSON key of the companies file, in field order. */
const KEYS = {
  name: 'name',
  officialWebsite: 'official_website',
  customerServiceHotline: 'customer_service_hotline',
  twentyFourHourServiceHotline: '24_hour_service_hotline',
  supervisionHotline: 'supervision_hotline',
  lpgHotline: 'lpg_hotline',
  serviceHotline: 'service_hotline',
  pipelineGasRepairHotline: 'pipeline_gas_repair_hotline',
  nationalSupervisionHotline: 'national_supervision_hotline',
  complaintHotline: 'complaint_hotline',
  contactNumber: 'contact_number',
} as const satisfies Record<keyof GasCompany, string>;

type OptionalField = Exclude<keyof GasCompany, 'name' | 'officialWebsite' | 'customerServiceHotline'>;

/** The hotline lines of a company block, in display order. */
export const HOTLINE_LINES: readonly {
  field: Exclude<keyof GasCompany, 'name' | 'officialWebsite'>;
  label: string;
}[] = [
  { field: 'customerServiceHotline', label: '客服热线：' },
  { field: 'twentyFourHourServiceHotline', label: '24小时服务热线：' },
  { field: 'nationalSupervisionHotline', label: '全国监督热线：' },
  { field: 'supervisionHotline', label: '监督热线：' },
  { field: 'lpgHotline', label: '瓶装液化气热线：' },
  { field: 'serviceHotline', label: '服务热线：' },
  { field: 'pipelineGasRepairHotline', label: '管道燃气抢修电话：' },
  { field: 'contactNumber', label: '联系电话：' },
];

/** Decodes one element of the companies file; throws unless it is an object of strings or nulls. */
export function decodeGasCompany(json: unknown): GasCompany {
  if (!isJsonObject(json)) throw new Error('a company is not an object');
  const text = (field: keyof GasCompany): string | undefined => {
    const v = json[KEYS[field]];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new Error(`"${KEYS[field]}" is not a string`);
    return v;
  };
  const company: Record<string, string> = {
    name: text('name') ?? '',
    officialWebsite: text('officialWebsite') ?? '',
    customerServiceHotline: text('customerServiceHotline') ?? '',
  };
  for (const field of Object.keys(KEYS) as (keyof GasCompany)[]) {
    if (field in company) continue;
    const v = text(field as OptionalField);
    if (v !== undefined) company[field] = v;
  }
  return company as unknown as GasCompany;
}

/** Decodes the whole companies file: an array of companies, or an error. */
export function decodeGasCompanies(json: unknown): GasCompany[] {
  if (!Array.isArray(json)) throw new Error('the companies file is not an array');
  return json.map(decodeGasCompany);
}

/** The compact JSON text form of a company, as the load log writes it. */
export function gasCompanyText(c: GasCompany): string {
  return JSON.stringify({
    name: c.name,
    officialWebsite: c.officialWebsite,
    customerServiceHotline: c.customerServiceHotline,
    serviceHotline: c.serviceHotline ?? null,
    pipelineGasRepairHotline: c.pipelineGasRepairHotline ?? null,
    contactNumber: c.contactNumber ?? null,
    complaintHotline: c.complaintHotline ?? null,
    nationalSupervisionHotline: c.nationalSupervisionHotline ?? null,
    twentyFourHourServiceHotline: c.twentyFourHourServiceHotline ?? null,
  });
}

/** The lines a company's block shows below its title and website: every non-empty number. */
export function hotlineLines(c: GasCompany): { label: string; number: string }[] {
  return HOTLINE_LINES.flatMap(({ field, label }) => {
    const number = c[field];
    return number ? [{ label, number }] : [];
  });
}

/** The block title: position from 1 with at least two digits, "、" and the name. */
export const companyTitle = (index: number, name: string): string =>
  `${String(index + 1).padStart(2, '0')}、${name}`;
