import { useEffect, useId, useRef } from 'react';
import type { QuizState } from '../../../cubits/quiz/QuizCubit';
import type { AnswerOption } from '../../../data/models/AnswerOption';
import type { Question } from '../../../data/models/Question';
import { answerBoxDecoration, answerBoxStyle } from '../../../ui/colors';
import { useIsMobile } from '../../../lib/responsive';
import { buttonReset } from '../../../ui/buttons';
import { HtmlContent } from '../../../ui/HtmlContent';
import { primaryColor } from '../../../ui/colors';
import { AnswerCard } from '../answerCard/AnswerCard';
import { MarkIcon, markText, type AnswerMark } from '../answerCard/marks';
import styles from './QuizQuestions.module.css';

export interface QuizQuestionsProps {
  quizType: string;
  /** The page shown; only the owner moves it. */
  index: number;
  quizState: QuizState;
  questions: readonly Question[];
  /** Records an option's letter for the question shown. */
  onAnswer: (letter: string) => void;
  /** Collects a letter instead of answering (the games with "Submit"). */
  onCollect?: (letter: string) => void;
  /** Collects an article (the article game). */
  onArticle?: (article: string) => void;
  /** Letters and article collected for the question shown. */
  collected: readonly string[];
  collectedArticles?: readonly string[];
  gamePlay: boolean;
  /** The options as the lifelines leave them, with the poll's shares; all options when absent. */
  options?: readonly AnswerOption[];
  shares?: readonly number[];
  /** Taps are ignored (the pause after an answer). */
  inert?: boolean;
  /** Called when the pager is first shown: the owner's countdown starts there. */
  onShown?: () => void;
}

const battleTypes = new Set(['1v1 Battle', 'Group Battle']);
const answered = (state: QuizState) => state.status === 'correct' || state.status === 'incorrect';

/** The question, its picture, the article chips of the article game and the options. */
export function QuizQuestions(props: QuizQuestionsProps) {
  const { index, questions, onShown } = props;
  const mobile = useIsMobile();
  const root = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(index);

  useEffect(() => {
    onShown?.();
  }, [onShown]);

  // A new question takes the keyboard focus when the last one had it, so it is read out.
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    const active = document.activeElement;
    const element = root.current;
    if (!element || (active && active !== document.body && !element.contains(active))) return;
    element.querySelector<HTMLElement>('[data-question-start]')?.focus({ preventScroll: false });
  }, [index]);

  const question = questions[index];
  return (
    <div ref={root} className={`${styles.pager} ${mobile ? '' : styles.wide}`}>
      {question && <QuestionPage key={index} {...props} question={question} mobile={mobile} />}
    </div>
  );
}

function QuestionPage({
  index,
  quizType,
  quizState,
  question,
  onAnswer,
  onCollect,
  onArticle,
  collected,
  collectedArticles = [],
  gamePlay,
  options,
  shares,
  inert = false,
  mobile,
}: QuizQuestionsProps & { question: Question; mobile: boolean }) {
  const labelId = useId();
  const text = question.question ?? '';
  const image = question.image ?? '';
  const battle = battleTypes.has(quizType);
  const done = answered(quizState);
  const shown = options ?? question.answerOptions ?? [];
  const grid = !mobile || quizType === 'Numeraux';
  const review = battle && done && !quizState.selectedAnswer.includes('-1');
  const takesTaps = !inert && !done;
  const antonyms = quizType === 'Antonymns Synonyms';
  const picture = image !== '' && <img className={styles.picture} src={image} alt="Question picture" />;

  return (
    <div className={styles.page}>
      {text !== '' ? (
        <div className={styles.questionBox} tabIndex={-1} data-question-start id={labelId}>
          {gamePlay ? (
            <p className={styles.plain}>{text}</p>
          ) : (
            <HtmlContent html={text} style={mobile ? undefined : { p: { fontSize: 21, color: primaryColor } }} />
          )}
          {!mobile && picture}
        </div>
      ) : (
        <span className={styles.hidden} tabIndex={-1} data-question-start>
          {`Question ${index + 1}`}
        </span>
      )}
      {(mobile || text === '') && picture}
      {quizType === 'Le La Les' && (
        <ArticleChips
          question={question}
          collected={collectedArticles}
          resultShown={done && !(question.selectedArticle ?? []).includes('-1')}
          onArticle={takesTaps ? onArticle : undefined}
        />
      )}
      <div role="group" aria-label="Answer options" className={`${styles.options} ${grid ? styles.grid : ''}`}>
        {shown.map((option, position) => {
          const collects = onCollect !== undefined;
          const id = option.id ?? '';
          return (
            <AnswerCard
              key={id}
              option={option}
              isSelected={quizState.selectedAnswer.includes(id)}
              isCorrect={antonyms ? (question.answers ?? []).includes(id) : id === question.answer}
              review={review}
              question={question}
              showPercentage={shares !== undefined}
              percentage={shares?.[position] ?? 0}
              onTap={takesTaps ? () => (collects ? onCollect(id) : onAnswer(id)) : undefined}
              quizType={quizType}
              collected={collected}
              toggles={collects}
              fill={grid}
            />
          );
        })}
      </div>
      <div className={`${styles.tail} ${battle ? styles.battleTail : ''}`} />
    </div>
  );
}

function chipMark(right: boolean, resultShown: boolean, selected: boolean, collected: boolean): AnswerMark | undefined {
  if (resultShown) {
    if (right) return selected ? 'right' : 'missed';
    return selected ? 'wrong' : undefined;
  }
  return collected ? 'collected' : undefined;
}

export function ArticleChips({
  question,
  collected,
  resultShown,
  onArticle,
}: {
  question: Question;
  collected: readonly string[];
  resultShown: boolean;
  onArticle?: (article: string) => void;
}) {
  const recorded = question.selectedArticle ?? [];
  return (
    <div className={styles.chips} role="group" aria-label="Articles">
      {(question.article ?? []).map((article) => {
        const right = article === question.article_answer;
        const selected = recorded.includes(article);
        const decoration = answerBoxDecoration(article, right, resultShown, selected, collected, recorded);
        const mark = chipMark(right, resultShown, selected, collected.includes(article));
        return (
          <button
            key={article}
            type="button"
            className={`${buttonReset} ${styles.chip}`}
            style={{ ...answerBoxStyle(decoration), borderRadius: 10 }}
            aria-pressed={collected.includes(article)}
            aria-disabled={onArticle ? undefined : true}
            onClick={() => onArticle?.(article)}
          >
            {article}
            {mark && <MarkIcon mark={mark} className={styles.chipMark} />}
            {mark && mark !== 'collected' && <span className={styles.hidden}>{`, ${markText[mark]}`}</span>}
          </button>
        );
      })}
    </div>
  );
}
