// Gas company hotlines: the repair-service page and its data.
export type { GasCompany } from './gasCompany';
export { companyTitle, decodeGasCompanies, gasCompanyText, hotlineLines } from './gasCompany';
export { GAS_COMPANIES_FILE, RepairServiceController } from './repairServiceController';
export { openHotlines, RepairServicePage, repairServicePage } from './RepairServicePage';
