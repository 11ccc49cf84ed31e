/*
 * Keeps the quiz's position, the open or closed state of its answer, the business id and the
 * household rows. Starting waits for the business id, then picks a random question; later moves
 * and toggles change the fields first and announce the matching group afterwards, so a redraw
 * reads finished state.
 */
import { AdBaseController, getBusinessId, showInterstitialAd } from '../../host';
import { randomInt } from '../../platform';
import { DatabaseHolder, type HouseholdNumberBean } from '../../storage';
import { type SafetyQuestion, safetyQuestions } from './questions';

/** The quiz of the safety tab: one question at a time, its answer opened on demand. */
export class SafetyQuizController extends AdBaseController {
  static readonly group = 'idSafety';
  static readonly businessIdGroup = 'businessId';

  readonly safetyQuestions: readonly SafetyQuestion[] = safetyQuestions;
  questionIndex = 0;
  answerShown = false;
  /** The host's business id, shown under the slogan. */
  businessId = '';
  householdNumbers: HouseholdNumberBean[] = [];

  get current(): SafetyQuestion | undefined {
    return this.safetyQuestions[this.questionIndex];
  }
  get hasPrevious(): boolean {
    return this.questionIndex >= 1;
  }
  get hasNext(): boolean {
    return this.questionIndex < this.safetyQuestions.length - 1;
  }

  override onInit(): void {
    void this.start();
  }

  override onReady(): void {
    void this.loadHouseholds();
  }

  private async start(): Promise<void> {
    let id: string;
    try {
      id = await getBusinessId();
    } catch {
      return;
    }
    // The page may have been left during the await; a closed controller must not announce updates
    // or run the base initialisation.
    if (this.closed) return;
    this.businessId = id;
    this.update([SafetyQuizController.businessIdGroup]);
    this.pickRandomQuestion();
    // The base initialisation comes last, so it is skipped when the id query fails or the
    // controller is already closed.
    super.onInit();
  }

  pickRandomQuestion(): void {
    if (this.safetyQuestions.length === 0) return;
    this.questionIndex = randomInt(this.safetyQuestions.length);
    this.update([SafetyQuizController.group]);
  }

  nextQuestion(): void {
    // The walk does not wrap: at index 99 of 100 this returns early, leaving an open answer open
    // and announcing nothing.
    if (!this.hasNext) return;
    this.questionIndex++;
    this.answerShown = false;
    this.update([SafetyQuizController.group]);
  }

  previousQuestion(): void {
    if (!this.hasPrevious) return;
    this.questionIndex--;
    this.answerShown = false;
    this.update([SafetyQuizController.group]);
  }

  /** Opening an answer requests an interstitial (not awaited); closing it requests none. */
  toggleAnswer(): void {
    // Tested before the flip, while the flag still holds the state from before the tap.
    if (!this.answerShown) showInterstitialAd();
    this.answerShown = !this.answerShown;
    this.update([SafetyQuizController.group]);
  }

  async loadHouseholds(): Promise<void> {
    this.householdNumbers = [];
    let rows: HouseholdNumberBean[];
    try {
      rows = await DatabaseHolder.householdNumberDao.queryAllHouseholdNumbers();
    } catch {
      return;
    }
    this.householdNumbers.push(...rows);
    this.update(['house']);
  }
}
