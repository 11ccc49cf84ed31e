// Front door of the feedback page.
export { FeedbackController, submitFeedback } from './feedbackController';
export { FeedbackPage, FeedbackRoute } from './FeedbackPage';
