import { useEffect } from 'react';
import type { Question } from '../../../data/models/Question';
import { primaryColor } from '../../../ui/colors';
import { HtmlContent } from '../../../ui/HtmlContent';
import { buttonReset } from '../../../ui/buttons';
import { platform } from '../../../platform';
import { AnswerCard } from '../answerCard/AnswerCard';
import { ArticleChips } from '../pager/QuizQuestions';
import { BuildTextSpeechContainer } from '../spellingBee/BuildTextSpeechContainer';
import { dictationRate, speechLanguage } from '../spellingBee/SpellingBeeQuestion';
import { ExplanationPanel, ExplanationRow, ReviewNotePanel } from './ReviewNotePanel';
import { explanationFor, optionLayout } from './reviewRules';
import styles from './QuestionReview.module.css';

interface StandardReviewPageProps {
  question: Question;
  quizType: string;
  gamePlay: boolean;
  mobile: boolean;
}

/** The question, its options coloured by what was answered, and the explanation of its quiz type. */
export function StandardReviewPage({ question, quizType, gamePlay, mobile }: StandardReviewPageProps) {
  const text = question.question ?? '';
  const image = question.image ?? '';
  const layout = optionLayout(quizType, mobile);
  const options = question.answerOptions ?? [];
  const selected = question.selectedAnswer ?? [];
  const picture = (className: string | undefined) =>
    image !== '' && <img className={className} src={image} alt="Question picture" />;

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
                style={mobile ? undefined : { p: { fontSize: 21, fontFamily: 'Ubuntu', color: primaryColor } }}
              />
            </div>
          )}
          {!mobile && !gamePlay && picture(styles.boxPicture)}
        </div>
      )}
      {mobile && picture(styles.picture)}
      {quizType === 'Le La Les' && <ArticleChips question={question} collected={[]} resultShown />}
      {layout === 'verbRows' ? (
        <div className={styles.rows}>
          <ExplanationRow label="Verb" value={question.verb ?? ''} />
          <ExplanationRow label="Correct Answer" value={question.answer ?? ''} />
        </div>
      ) : (
        options.length > 0 && (
          <div role="group" aria-label="Answer options" className={layout === 'grid' ? styles.grid : styles.column}>
            {options.map((option) => (
              <AnswerCard
                key={option.id}
                option={option}
                isSelected={selected.includes(option.id ?? '')}
                isCorrect={option.id === question.answer}
                review
                question={question}
                showPercentage={false}
                percentage={0}
                quizType={quizType}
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

function Explanation({ question, quizType }: { question: Question; quizType: string }) {
  const blocks = explanationFor(quizType, question);
  if (blocks.length === 0) return null;
  return (
    <div className={styles.explanation}>
      {blocks.map((block, i) => {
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
            return <ReviewNotePanel key={i} note={question} />;
        }
      })}
    </div>
  );
}

/** The word and its description; the word is spoken only when the microphone is tapped. */
export function BuildSpellinbeeReview({ question, quizType }: { question: Question; quizType: string }) {
  const word = question.question ?? '';
  useEffect(() => () => void platform().speech.stop(), []);
  return (
    <>
      <button
        type="button"
        className={`${buttonReset} ${styles.speak}`}
        aria-label="Play the word"
        onClick={() => {
          if (word) void platform().speech.speak({ text: word, lang: speechLanguage(quizType), rate: dictationRate });
        }}
      >
        <BuildTextSpeechContainer />
      </button>
      <section className={styles.wordBox}>
        <h3 className={styles.wordTitle}>Word</h3>
        <p className={styles.word}>{word}</p>
      </section>
      <section className={styles.wordBox}>
        <h3 className={styles.wordTitle}>Description</h3>
        <p className={styles.description}>{question.description ?? ''}</p>
      </section>
    </>
  );
}

/** The word to match, every option marked by the right letters, and the description. */
export function BuildAntosynonymsReview({ question }: { question: Question }) {
  const selected = question.selectedAnswer ?? [];
  const answers = question.answers ?? [];
  return (
    <>
      <p className={styles.instruction}>
        {question.type === 'Antonyms' ? 'Words opposite in meaning to' : 'Words similar in meaning to'}
      </p>
      <p className={styles.antonymWord}>{question.question ?? ''}</p>
      <div role="group" aria-label="Answer options" className={styles.column}>
        {(question.answerOptions ?? []).map((option) => (
          <AnswerCard
            key={option.id}
            option={option}
            isSelected={selected.includes(option.id ?? '')}
            isCorrect={answers.includes(option.id ?? '')}
            review
            question={question}
            showPercentage={false}
            percentage={0}
            quizType="Antonymns Synonyms"
          />
        ))}
      </div>
      <ExplanationPanel title="Description" text={question.description ?? ''} />
    </>
  );
}
