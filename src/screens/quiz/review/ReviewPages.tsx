/*
 * Draws the review page bodies for the standard, spelling and antonym kinds. They hold no state:
 * what appears is computed from the question, the recorded answer and the rules of the quiz kind.
 * Option colours come from reviewMark and reviewArticleMark, which compare the question with the
 * recorded answer, and the cards only display the result. The standard page ends with an
 * explanation built from a list of blocks that the kind's rules supply, so a kind can change its
 * explanation without changes to the page.
 */
import { useEffect } from 'react';
import {
  asShape,
  descriptionOf,
  optionsOf,
  type Question,
  reviewNoteOf,
  rightAnswerOf,
} from '../../../data/models/Question';
import { HtmlContent } from '../../../ui/HtmlContent';
import { buttonReset } from '../../../ui/buttons';
import { platform } from '../../../platform';
import { AnswerCard } from '../answerCard/AnswerCard';
import { ArticleChips } from '../pager/QuizQuestions';
import { TextSpeechContainer } from '../spellingBee/TextSpeechContainer';
import { dictationRate } from '../spellingBee/SpellingBeeQuestion';
import type { QuizKind } from '../../../quiz/QuizKind';
import { kindRules } from '../../../quiz/kinds';
import type { RecordedAnswer } from '../../../quiz/answering/answerCodes';
import { reviewArticleMark, reviewMark } from '../../../quiz/session/optionMarks';
import { ExplanationPanel, ExplanationRow, ReviewNotePanel } from './ReviewNotePanel';
import { optionLayout } from './reviewRules';
import styles from './QuestionReview.module.css';

interface StandardReviewPageProps {
  question: Question;
  /** What was recorded for it. */
  recorded: RecordedAnswer;
  quizType: QuizKind;
  /**
   * When true, the question text is shown literally instead of being rendered as HTML, and the
   * wide question box leaves out the picture.
   */
  gamePlay: boolean;
  mobile: boolean;
}

/** The question, its options marked by what was answered, and the explanation of its kind. */
export function StandardReviewPage({ question, recorded, quizType, gamePlay, mobile }: StandardReviewPageProps) {
  // A missing text and an empty one both become an empty string, so a single comparison below
  // covers both. The question box then gives way to a plain gap.
  const text = question.question ?? '';
  const image = question.image ?? '';
  const rules = kindRules(quizType);
  // One of 'verbRows', 'grid' or 'column'. For 'Le conjugator' a phone gives 'verbRows', which
  // shows the verb and its right answer in place of option cards, while a wide screen gives
  // 'grid'.
  const layout = optionLayout(quizType, mobile);
  const options = optionsOf(question);
  // A function because the phone and wide layouts place the same picture with different classes.
  // Without an image it returns false, which React renders as nothing.
  const picture = (className: string | undefined) =>
    image !== '' && <img className={className} src={image} alt="Question picture" />;

  // Article chips depend on the kind's answering style and are independent of the option layout,
  // so they can appear along with the cards. An empty option list draws no group at all, which
  // avoids an empty labelled region. Percentages are switched off, so the 0 handed to each card is
  // only a filler.
  return (
    <>
      {text === '' ? (
        <div className={styles.gap} />
      ) : (
        <div className={mobile ? styles.questionBox : styles.wideQuestionBox}>
          {gamePlay ? (
            <p className={styles.plain}>{text}</p>
          ) : (
            // A block of its own: the content's full height, not a share of the page's.
            <div>
              <HtmlContent
                html={text}
                style={mobile ? undefined : { p: { fontSize: 21, fontFamily: 'Ubuntu', color: 'primary-color' } }}
              />
            </div>
          )}
          {!mobile && !gamePlay && picture(styles.boxPicture)}
        </div>
      )}
      {mobile && picture(styles.picture)}
      {rules.answering.style === 'article' && (
        <ArticleChips
          articles={asShape(question, 'article')?.articles ?? []}
          markOf={(article) => reviewArticleMark(question, recorded, article)}
        />
      )}
      {layout === 'verbRows' ? (
        <div className={styles.rows}>
          <ExplanationRow label="Verb" value={asShape(question, 'conjugation')?.verb ?? ''} />
          <ExplanationRow label="Correct Answer" value={rightAnswerOf(question) ?? ''} />
        </div>
      ) : (
        options.length > 0 && (
          <div role="group" aria-label="Answer options" className={layout === 'grid' ? styles.grid : styles.column}>
            {options.map((option) => (
              <AnswerCard
                key={option.id}
                option={option}
                {...reviewMark(quizType, question, recorded, option.id ?? '')}
                showPercentage={false}
                percentage={0}
                centred={rules.optionGrid}
                fill={layout === 'grid'}
              />
            ))}
          </div>
        )
      )}
      <Explanation question={question} quizType={quizType} />
    </>
  );
}

/**
 * Turns the kind's explanation blocks into elements, in the order the rules return them. With no
 * blocks it returns null, so no empty container is left under the options.
 */
function Explanation({ question, quizType }: { question: Question; quizType: QuizKind }) {
  const blocks = kindRules(quizType).explanation(question);
  const note = reviewNoteOf(question);
  if (blocks.length === 0) return null;
  return (
    <div className={styles.explanation}>
      {blocks.map((block, i) => {
        // The index serves as key because blocks carry no id; the rendered pieces are plain
        // output, so nothing is lost if positions shift.
        switch (block.kind) {
          case 'title':
            return (
              <h3 key={i} className={styles.explanationTitle}>
                {block.text}
              </h3>
            );
          case 'row':
            return <ExplanationRow key={i} label={block.label} value={block.value} />;
          case 'panel':
            return <ExplanationPanel key={i} title={block.title} text={block.text} />;
          case 'reviewNote':
            // This block is only a marker and carries no content. The note itself comes from
            // reviewNoteOf, and when that gives nothing the block is skipped.
            return note && <ReviewNotePanel key={i} note={note} />;
        }
      })}
    </div>
  );
}

/** The word and its description; the word is spoken only when the microphone is tapped. */
export function SpellingBeeReview({ question, quizType }: { question: Question; quizType: QuizKind }) {
  const word = question.question ?? '';
  // Kinds that set no speech language are read out in US English.
  const lang = kindRules(quizType).speech ?? 'en-US';
  // The effect does nothing on mount and only returns a cleanup, so speech stops when the page
  // goes away. Without it a word could still be playing over the next question.
  useEffect(() => () => void platform().speech.stop(), []);
  return (
    <>
      <button
        type="button"
        className={`${buttonReset} ${styles.speak}`}
        aria-label="Play the word"
        onClick={() => {
          // An empty word starts no speech. The rate is the one the spelling question itself uses,
          // so the word sounds as fast here as in the quiz.
          if (word) void platform().speech.speak({ text: word, lang, rate: dictationRate });
        }}
      >
        <TextSpeechContainer />
      </button>
      <section className={styles.wordBox}>
        <h3 className={styles.wordTitle}>Word</h3>
        <p className={styles.word}>{word}</p>
      </section>
      <section className={styles.wordBox}>
        <h3 className={styles.wordTitle}>Description</h3>
        <p className={styles.description}>{descriptionOf(question) ?? ''}</p>
      </section>
    </>
  );
}

/** The word to match, every option marked by the right letters, and the description. */
export function AntonymsSynonymsReview({
  question,
  recorded,
  quizType,
}: {
  question: Question;
  recorded: RecordedAnswer;
  quizType: QuizKind;
}) {
  // Options always form one column here, whatever the screen width, so optionLayout is not
  // consulted. The heading is optional in the kind's rules; a kind without one leaves the
  // instruction paragraph empty.
  return (
    <>
      <p className={styles.instruction}>{kindRules(quizType).reviewHeading?.(question) ?? ''}</p>
      <p className={styles.antonymWord}>{question.question ?? ''}</p>
      <div role="group" aria-label="Answer options" className={styles.column}>
        {optionsOf(question).map((option) => (
          <AnswerCard
            key={option.id}
            option={option}
            {...reviewMark(quizType, question, recorded, option.id ?? '')}
            showPercentage={false}
            percentage={0}
          />
        ))}
      </div>
      <ExplanationPanel title="Description" text={descriptionOf(question) ?? ''} />
    </>
  );
}
