/*
 * Draws the safety tab and ties the life of one quiz controller to it. SafetyTabPage gets the
 * controller from its hook and hands the same instance to the header and the quiz card, and each
 * of them subscribes to its own update group. Taps run the other way: the quiz card's buttons call
 * controller methods, which change fields and then announce a group. The hook registers and starts
 * the controller during the first render, signals ready after mount, and unregisters and closes it
 * at unmount.
 */
import type { VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { feedAdSlot, tabFeedAdTest } from '../../host';
import { cssColor, GradientTextButton, Palette, UiImage, UiLabel, withOpacity } from '../../kit';
import {
  closeController,
  h,
  r,
  readyController,
  registry,
  sp,
  startController,
  useGroup,
  w,
} from '../../platform';
import { openRecordBook } from '../recordBook';
import { SafetyQuizController } from './safetyQuizController';

const IMG = 'assets/images/common/';

/**
 * Subscribes to the business id group alone. The id comes from an asynchronous host call, so the
 * line under the slogan is blank on the first draw and fills in when the controller announces that
 * group.
 */
function Header({ c }: { c: SafetyQuizController }): VNode {
  useGroup(c, SafetyQuizController.businessIdGroup);
  return (
    <div style={{ padding: `calc(env(safe-area-inset-top, 0px) + ${h(24)}px) ${w(20)}px ${h(16)}px` }}>
      <UiLabel text="守住小安全，解锁大安心" textColor={Palette.white} fontSize={sp(22)} fontWeight={700} />
      <UiLabel
        testId="business-id"
        text={c.businessId}
        textColor={Palette.white}
        fontSize={sp(11)}
        margin={{ top: h(6) }}
      />
    </div>
  );
}

/**
 * The whole card is one button. In its style `all: 'unset'` has to stay first, since setting it
 * later would wipe the properties before it. The width gives up w(32), which is the two side
 * margins of w(16), and border-box keeps the padding inside that width.
 */
function RecordBookCard(): VNode {
  return (
    <button
      type="button"
      data-record-book-card=""
      onClick={openRecordBook}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        width: `calc(100% - ${w(32)}px)`,
        margin: `0 ${w(16)}px`,
        padding: `${w(16)}px`,
        borderRadius: `${r(12)}px`,
        background: 'rgba(255, 255, 255, 0.85)',
      }}
    >
      <div style={{ flex: '1 1 0' }}>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={{ fontSize: `${sp(18)}px`, fontWeight: 700, color: cssColor(Palette.textPrimary) }}>
            燃气记录本
          </span>
          <span style={{ fontSize: `${sp(11)}px`, color: cssColor(Palette.textHint), whiteSpace: 'pre' }}>
            {' GAS RECORD'}
          </span>
        </div>
        <UiImage assetName={`${IMG}ic_add_house.png`} width={w(100)} height={w(30)} margin={{ top: h(12) }} />
      </div>
      <UiImage assetName={`${IMG}ic_house_detail_bg.png`} width={w(90)} height={w(90)} />
    </button>
  );
}

/**
 * The opacity on the wrapper only dims the button and does not stop it from receiving taps, so
 * `enabled` is checked again in the tap handler.
 */
function QuizButton(p: { text: string; enabled: boolean; onTap: () => void }): VNode {
  return (
    <div style={{ flex: '1 1 0', opacity: p.enabled ? 1 : 0.4 }} data-enabled={String(p.enabled)}>
      <GradientTextButton
        text={p.text}
        radius={r(20)}
        height={h(40)}
        fontSize={sp(15)}
        onTap={() => {
          if (p.enabled) p.onTap();
        }}
      />
    </div>
  );
}

/** The quiz card: the current question, its answer on demand, and the way back and forth. */
export function SafetyQuizCard({ c }: { c: SafetyQuizController }): VNode {
  useGroup(c, SafetyQuizController.group);
  // `entry` is undefined when the index points at no question, as with an empty list; the question
  // and answer texts then fall back to empty strings.
  const entry = c.current;
  return (
    <div
      data-quiz=""
      data-index={c.questionIndex}
      style={{
        margin: `${h(12)}px ${w(16)}px ${h(20)}px`,
        padding: `${w(16)}px`,
        borderRadius: `${r(12)}px`,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: `${h(14)}px`,
      }}
    >
      <UiLabel text="燃气安全知识100问" textColor={Palette.textPrimary} fontSize={sp(17)} fontWeight={700} />
      <UiLabel
        testId="quiz-question"
        text={entry?.question ?? ''}
        textColor={Palette.textPrimary}
        fontSize={sp(15)}
        color={0xfff2f5ff}
        radius={r(10)}
        padding={{ left: w(14), right: w(14), top: h(14), bottom: h(14) }}
      />
      <GradientTextButton
        text={c.answerShown ? '收起答案' : '查看答案'}
        radius={r(20)}
        height={h(40)}
        fontSize={sp(15)}
        onTap={() => c.toggleAnswer()}
      />
      {c.answerShown && (
        <div
          data-answer=""
          style={{
            background: '#1E2A78',
            border: `1px solid ${cssColor(withOpacity(0xff7cf5b0, 0.8))}`,
            borderRadius: `${r(10)}px`,
            padding: `${w(14)}px`,
            color: '#FFFFFF',
          }}
        >
          <div style={{ fontSize: `${sp(15)}px`, fontWeight: 700, marginBottom: `${h(6)}px` }}>答案</div>
          <div style={{ fontSize: `${sp(14)}px`, lineHeight: 1.5 }}>{entry?.answer ?? ''}</div>
        </div>
      )}
      <div style={{ display: 'flex', gap: `${w(12)}px` }}>
        <QuizButton text="上一题" enabled={c.hasPrevious} onTap={() => c.previousQuestion()} />
        <QuizButton text="下一题" enabled={c.hasNext} onTap={() => c.nextQuestion()} />
      </div>
    </div>
  );
}

/** Creates, registers and starts the tab's controller once; it is released with the tab page. */
function useQuizController(): SafetyQuizController {
  // The initializer runs once per mounted page, so redraws keep the same controller. Starting it
  // here only begins the wait for the host, so the first draw still shows question index 0 with
  // the answer closed.
  const [c] = useState(() => {
    const made = registry.put(new SafetyQuizController());
    startController(made);
    return made;
  });
  // Effects run after the first commit, so ready follows start. `c` never changes for a mounted
  // page, which leaves the cleanup to run at unmount.
  useEffect(() => {
    readyController(c);
    // The identity check matters when another page instance has already registered its own
    // controller under the same class: that newer entry stays, while this page's controller is
    // closed either way.
    return () => {
      // The tab page lives as long as the main page; leaving it ends the quiz's controller too.
      if (registry.find(SafetyQuizController) === c) registry.delete(SafetyQuizController);
      closeController(c);
    };
  }, [c]);
  return c;
}

/** The safety tab: slogan and business id, the record-book card, a feed ad and the quiz. */
export function SafetyTabPage(): VNode {
  const c = useQuizController();
  // The background image sits in normal flow and the column lies over it, stretched by `inset: 0`.
  // Only the inner box has overflow scrolling, so the header stays put while the cards, the ad and
  // the quiz move.
  return (
    <div
      data-page="safety"
      style={{ position: 'relative', minHeight: '100%', background: cssColor(Palette.pageBackground) }}
    >
      <UiImage
        assetName={`${IMG}ic_house_top_bg.png`}
        width={Number.POSITIVE_INFINITY}
        height={w(260)}
        fit="fill"
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Header c={c} />
        <div style={{ flex: '1 1 0', overflowY: 'auto' }}>
          <RecordBookCard />
          {feedAdSlot({
            radius: r(10),
            margin: { left: w(16), right: w(16), top: h(12), bottom: 0 },
            visibleWhen: tabFeedAdTest,
          })}
          <SafetyQuizCard c={c} />
        </div>
      </div>
    </div>
  );
}
