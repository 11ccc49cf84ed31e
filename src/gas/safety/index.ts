// The safety tab: the record-book card and the 100-question safety quiz.
export type { SafetyQuestion } from './questions';
export { safetyQuestions } from './questions';
export { SafetyQuizController } from './safetyQuizController';
export { SafetyQuizCard, SafetyTabPage } from './SafetyTabPage';
