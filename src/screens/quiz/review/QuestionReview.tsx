/*
 * Shows a finished quiz one question at a time, with buttons to step through it and a way to
 * report the question on screen. The position is local state; it picks both the question and,
 * through answerAt, the answer recorded for it, so the two stay in step. The rules of the quiz
 * kind then decide which review page is drawn and whether the colour legend appears. Reporting
 * opens a dialog and touches neither the quiz state nor the position.
 */
import type { ScreenPropsWith } from '../../routeParams';
import { useState } from 'react';
import { UserDetailsCubit } from '../../../cubits/auth/UserDetailsCubit';
import type { QuizState } from '../../../cubits/quiz/QuizCubit';
import { ReportQuestionCubit } from '../../../cubits/quiz/ReportQuestionCubit';
import type { Question } from '../../../data/models/Question';
import type { QuizKind } from '../../../quiz/QuizKind';
import { kindRules } from '../../../quiz/kinds';
import type { RecordedAnswer } from '../../../quiz/answering/answerCodes';
import { answerAt } from '../../../quiz/session/QuizState';
import { useIsMobile } from '../../../lib/responsive';
import { Appbar } from '../../../ui/appBars';
import { buttonReset } from '../../../ui/buttons';
import { HeaderContainer, WebButton } from '../../../ui/webElements';
import { useCubit } from '../../../lib/cubit';
import { QuestionPageBar } from '../pageBar/QuestionPageBar';
import { QuestionPage, QuestionPagesFrame } from '../pageBar/QuestionPagesFrame';
import { openReportDialog } from './ReportQuestionDialog';
import { AntonymsSynonymsReview, SpellingBeeReview, StandardReviewPage } from './ReviewPages';
import styles from './QuestionReview.module.css';

/** The finished quiz: its questions in play order and what was recorded for each; read only. */
export type QuestionReviewProps = Omit<
  ScreenPropsWith<'/review', { state: QuizState; quizType: QuizKind }>,
  'questions'
>;

/**
 * Picks the page component from the rules of the quiz kind, not from the question's own shape. The
 * spelling page gets no recorded answer because it marks nothing, and only the standard page has
 * separate phone, wide and game forms.
 */
function ReviewPage({
  question,
  recorded,
  quizType,
  gamePlay,
  mobile,
}: {
  question: Question;
  recorded: RecordedAnswer;
  quizType: QuizKind;
  gamePlay: boolean;
  mobile: boolean;
}) {
  // There is no default case, so a new reviewPage value needs a case here; without one the
  // function runs off its end and returns undefined.
  switch (kindRules(quizType).reviewPage) {
    case 'spelling':
      return <SpellingBeeReview question={question} quizType={quizType} />;
    case 'antonyms':
      return <AntonymsSynonymsReview question={question} recorded={recorded} quizType={quizType} />;
    case 'standard':
      return (
        <StandardReviewPage
          question={question}
          recorded={recorded}
          quizType={quizType}
          gamePlay={gamePlay}
          mobile={mobile}
        />
      );
  }
}

/**
 * The label doubles as the React key of its entry, so labels must stay distinct.
 */
const legendEntries = [
  { label: 'Correct', className: styles.correct },
  { label: 'Incorrect', className: styles.incorrect },
  { label: 'Un-attended', className: styles.unattended },
];

/**
 * The presence of onReport does two jobs: it adds the report button and switches to the wide
 * legend style. The screen passes it only on wide layouts.
 */
function ColourLegend({ onReport }: { onReport?: () => void }) {
  return (
    <div className={`${styles.legend} ${onReport ? styles.wideLegend : ''}`}>
      <ul className={styles.legendList} aria-label="Colours">
        {legendEntries.map(({ label, className }) => (
          <li key={label} className={styles.legendEntry}>
            <span className={`${styles.square} ${className}`} aria-hidden="true" />
            {label}
          </li>
        ))}
      </ul>
      {onReport && <WebButton label="Report Question" width="max-content" onTap={onReport} />}
    </div>
  );
}

/**
 * The drawing is hidden from assistive technology, so the aria-label is the button's only name.
 */
function ReportIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.reportIcon}`}
      onClick={onTap}
      aria-label="Report Question"
    >
      <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
        <path
          d="M12 3.5 2.5 20h19L12 3.5Z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
        <path d="M12 10v4.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
        <circle cx="12" cy="17.2" r="1.1" fill="currentColor" />
      </svg>
    </button>
  );
}

/** One page per played question, read only; a faulty question can be reported from here. */
export default function QuestionReview({ state, quizType, gamePlay }: QuestionReviewProps) {
  const { questions } = state;
  const mobile = useIsMobile();
  const reports = useCubit(ReportQuestionCubit);
  const userDetails = useCubit(UserDetailsCubit);
  const [index, setIndex] = useState(0);
  // With an empty question list this is undefined, and the frame is then drawn without a page
  // inside.
  const question = questions[index];
  const legend = kindRules(quizType).colourLegend;

  // Reports the question at the current index and does nothing when there is none. A missing id or
  // text is sent on as an empty string, because the dialog's target needs both as strings. The
  // user id goes along as a function, so it is read when the report is submitted and not when the
  // dialog opens.
  const report = () => {
    const shown = questions[index];
    if (!shown) return;
    void openReportDialog(
      reports,
      { id: shown.id ?? '', question: shown.question ?? '' },
      userDetails.getUserId,
      !mobile,
    );
  };

  // Both steps compute from the latest index, so two quick taps count as two steps even before a
  // redraw. They stop at the ends: with three questions, next at index 2 gives min(2, 3) = 2, and
  // previous at index 0 gives max(0, -1) = 0.
  const bar = (
    <QuestionPageBar
      index={index}
      count={questions.length}
      onPrevious={() => setIndex((at) => Math.max(0, at - 1))}
      onNext={() => setIndex((at) => Math.min(questions.length - 1, at + 1))}
      wide={!mobile}
    />
  );
  // The page is keyed by the index, so moving to another question unmounts the old page and mounts
  // a new one. The spelling page relies on this, since it stops its speech on unmount. During game
  // play the app bar gets no report icon.
  return (
    <QuestionPagesFrame
      mobile={mobile}
      appBar={<Appbar title="Review Answers" actions={!gamePlay && <ReportIcon onTap={report} />} />}
      banner={<HeaderContainer title="Review Answers" breadcrumb="" />}
      bar={bar}
      above={legend && <ColourLegend onReport={mobile ? undefined : report} />}
    >
      {question && (
        <QuestionPage key={index} index={index}>
          <ReviewPage
            question={question}
            recorded={answerAt(state, index)}
            quizType={quizType}
            gamePlay={gamePlay}
            mobile={mobile}
          />
        </QuestionPage>
      )}
    </QuestionPagesFrame>
  );
}
