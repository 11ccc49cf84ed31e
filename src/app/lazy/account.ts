// The account pages, loaded on first use.
export {
  AboutRoute,
  AccountSettingsPage,
  CodeLoginPage,
  ComplaintResultRoute,
  ComplaintRoute,
  FeedbackRoute,
  MinePage,
  WebPageRoute,
} from '../../account';
