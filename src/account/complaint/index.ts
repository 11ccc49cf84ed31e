// Front door of the complaint page, its submission and the thank-you page.
export type { ComplaintImage, ReportType } from './complaintController';
export {
  ComplaintController,
  ComplaintResultController,
  isValidPhone,
  MAX_IMAGES,
  REPORT_TYPES,
} from './complaintController';
export { ComplaintPage, ComplaintRoute } from './ComplaintPage';
export { ComplaintResultPage, ComplaintResultRoute } from './ComplaintResultPage';
export type { ComplaintForm } from './submit';
export { COMPLAINT_PATH, COMPLAINT_THANKS, submitComplaint, uploadComplaintImage } from './submit';
