import type { Question } from '../../data/models/Question';
import { kindRules } from '../kinds';
import type { QuizKind } from '../QuizKind';
import { timeOutAnswer, type RecordedAnswer } from '../answering/answerCodes';
import { optionMark, type OptionMark } from '../answering/marks';
import { isRightArticle } from '../answering/wordAndArticle';
import { answerAt, isAnswered, type QuizState } from './QuizState';

/**
 * An option of the question on the play page. Right and wrong show only in
 * the kinds that show them at once (battles), once the question is answered
 * and not after a time-out; before that an option is collected or chosen.
 */
export function playMark(state: QuizState, id: string): OptionMark {
  const question = state.questions[state.index];
  const rules = kindRules(state.kind);
  const recorded = answerAt(state, state.index).codes;
  const resultShown = rules.battle && isAnswered(state.status) && !recorded.includes(timeOutAnswer);
  return optionMark(
    {
      right: question !== undefined && rules.answering.isRightOption(question, id),
      chosen: recorded.includes(id),
      collected: state.collected.includes(id),
      resultShown,
    },
    recorded,
  );
}

/** An article chip of the question on the play page: its result shows once answered, not after a time-out. */
export function playArticleMark(state: QuizState, article: string): OptionMark {
  const question = state.questions[state.index];
  const recorded = answerAt(state, state.index).articles;
  return optionMark(
    {
      right: question !== undefined && isRightArticle(question, article),
      chosen: recorded.includes(article),
      collected: state.collectedArticles.includes(article),
      resultShown: isAnswered(state.status) && !recorded.includes(timeOutAnswer),
    },
    recorded,
  );
}

/** An option of a reviewed question: right, missed, wrong or idle. */
export function reviewMark(kind: QuizKind, question: Question, recorded: RecordedAnswer, id: string): OptionMark {
  const right = kindRules(kind).answering.isRightOption(question, id);
  return optionMark(
    { right, chosen: recorded.codes.includes(id), collected: false, resultShown: true },
    recorded.codes,
  );
}

/** An article chip of a reviewed question. */
export function reviewArticleMark(question: Question, recorded: RecordedAnswer, article: string): OptionMark {
  const chosen = recorded.articles.includes(article);
  const right = isRightArticle(question, article);
  return optionMark({ right, chosen, collected: false, resultShown: true }, recorded.articles);
}
