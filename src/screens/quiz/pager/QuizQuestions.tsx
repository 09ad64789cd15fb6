import { useEffect, useId, useRef } from 'react';
import type { QuizState } from '../../../cubits/quiz/QuizCubit';
import type { AnswerOption } from '../../../data/models/AnswerOption';
import { asShape, optionsOf, type Question } from '../../../data/models/Question';
import { useIsMobile } from '../../../lib/responsive';
import { buttonReset } from '../../../ui/buttons';
import { HtmlContent } from '../../../ui/HtmlContent';
import { kindRules } from '../../../quiz/kinds';
import type { OptionMark } from '../../../quiz/answering/marks';
import { playArticleMark, playMark } from '../../../quiz/session/optionMarks';
import { isAnswered } from '../../../quiz/session/QuizState';
import { AnswerCard } from '../answerCard/AnswerCard';
import { MarkIcon, markText } from '../answerCard/marks';
import styles from './QuizQuestions.module.css';

export interface QuizQuestionsProps {
  /** The running quiz: its kind, its questions, the one shown and what was recorded. */
  quizState: QuizState;
  /** Records an option's letter for the question shown. */
  onAnswer: (letter: string) => void;
  /** Collects a letter instead of answering (the games with "Submit"). */
  onCollect?: (letter: string) => void;
  /** Collects an article (the article game). */
  onArticle?: (article: string) => void;
  gamePlay: boolean;
  /** The options as the lifelines leave them, with the poll's shares; all options when absent. */
  options?: readonly AnswerOption[];
  shares?: readonly number[];
  /** Taps are ignored (the pause after an answer). */
  inert?: boolean;
  /** Called when the pager is first shown: the owner's countdown starts there. */
  onShown?: () => void;
}

/** The question, its picture, the article chips of the article game and the options. */
export function QuizQuestions(props: QuizQuestionsProps) {
  const { quizState, onShown } = props;
  const { index, questions } = quizState;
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
      {question && <QuestionPage key={index} {...props} index={index} question={question} mobile={mobile} />}
    </div>
  );
}

function QuestionPage({
  index,
  quizState,
  question,
  onAnswer,
  onCollect,
  onArticle,
  gamePlay,
  options,
  shares,
  inert = false,
  mobile,
}: QuizQuestionsProps & { index: number; question: Question; mobile: boolean }) {
  const labelId = useId();
  const rules = kindRules(quizState.kind);
  const text = question.question ?? '';
  const image = question.image ?? '';
  const shown = options ?? optionsOf(question);
  const grid = !mobile || rules.optionGrid;
  const takesTaps = !inert && !isAnswered(quizState.status);
  const picture = image !== '' && <img className={styles.picture} src={image} alt="Question picture" />;

  return (
    <div className={styles.page}>
      {text !== '' ? (
        <div className={styles.questionBox} tabIndex={-1} data-question-start id={labelId}>
          {gamePlay ? (
            <p className={styles.plain}>{text}</p>
          ) : (
            <HtmlContent html={text} style={mobile ? undefined : { p: { fontSize: 21, color: 'primary-color' } }} />
          )}
          {!mobile && picture}
        </div>
      ) : (
        <span className={styles.hidden} tabIndex={-1} data-question-start>
          {`Question ${index + 1}`}
        </span>
      )}
      {(mobile || text === '') && picture}
      {rules.answering.style === 'article' && (
        <ArticleChips
          articles={asShape(question, 'article')?.articles ?? []}
          markOf={(article) => playArticleMark(quizState, article)}
          onArticle={takesTaps ? onArticle : undefined}
        />
      )}
      <div role="group" aria-label="Answer options" className={`${styles.options} ${grid ? styles.grid : ''}`}>
        {shown.map((option, position) => {
          const collects = onCollect !== undefined;
          const id = option.id ?? '';
          const { mark, unanswered } = playMark(quizState, id);
          return (
            <AnswerCard
              key={id}
              option={option}
              mark={mark}
              unanswered={unanswered}
              showPercentage={shares !== undefined}
              percentage={shares?.[position] ?? 0}
              onTap={takesTaps ? () => (collects ? onCollect(id) : onAnswer(id)) : undefined}
              centred={rules.optionGrid}
              toggles={collects}
              fill={grid}
            />
          );
        })}
      </div>
      <div className={`${styles.tail} ${rules.battle ? styles.battleTail : ''}`} />
    </div>
  );
}

/** The article game's chips, each with the mark its kind gives it. */
export function ArticleChips({
  articles,
  markOf,
  onArticle,
}: {
  articles: readonly string[];
  markOf: (article: string) => OptionMark;
  onArticle?: (article: string) => void;
}) {
  return (
    <div className={styles.chips} role="group" aria-label="Articles">
      {articles.map((article) => {
        const { mark, unanswered } = markOf(article);
        return (
          <button
            key={article}
            type="button"
            className={`${buttonReset} ${styles.chip}`}
            data-mark={mark}
            data-unanswered={unanswered || undefined}
            aria-pressed={mark === 'collected'}
            aria-disabled={onArticle ? undefined : true}
            onClick={() => onArticle?.(article)}
          >
            {article}
            {mark !== 'idle' && <MarkIcon mark={mark} className={styles.chipMark} />}
            {mark !== 'idle' && mark !== 'collected' && <span className={styles.hidden}>{`, ${markText[mark]}`}</span>}
          </button>
        );
      })}
    </div>
  );
}
