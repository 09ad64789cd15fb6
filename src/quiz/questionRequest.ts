import type { QuestionKind, QuizKind } from './QuizKind';
import { kindRules } from './kinds';
import type { QuestionSource } from './kinds/QuizKindRules';

/** The form fields of a question request; every value is text. */
export type QuizRequest = Record<string, string>;

export interface QuestionScreen {
  quizType: QuizKind;
  /** The screen's title; for "Antonymns Synonyms" it is the kind, "Antonyms" or "Synonyms". */
  title?: string;
  subcategoryId?: string;
  topicId?: string;
}

/**
 * What a question page asks with, from its address's arguments. The push sends
 * this request ahead and the page's load takes its answer, so both build it here.
 */
export function questionScreenOf(args: {
  quizType: QuizKind;
  appbarTitle?: string;
  subCategoryId?: string;
  topicId?: string;
}): QuestionScreen {
  return { quizType: args.quizType, title: args.appbarTitle, subcategoryId: args.subCategoryId, topicId: args.topicId };
}

/** The antonym game's title as its kind; any other title reads as a plain quiz. */
function titleKind(title: string): QuestionKind {
  return title === 'Antonyms' || title === 'Synonyms' ? title : 'quiz';
}

/**
 * The request and question kind a question screen asks with; undefined when a
 * quiz that is not a game has neither a sub-category nor a topic.
 */
export function questionRequest({
  quizType,
  title = '',
  subcategoryId,
  topicId,
}: QuestionScreen): { request: QuizRequest; quizKind: QuestionKind } | undefined {
  const source: QuestionSource = kindRules(quizType).source;
  if (source !== 'byIds') {
    return {
      request: { [source.action]: '1' },
      quizKind: source.readAs === 'title' ? titleKind(title) : source.readAs,
    };
  }
  if (subcategoryId)
    return { request: { get_questions_by_subcategory: '1', subcategory: subcategoryId }, quizKind: 'quiz' };
  if (topicId) return { request: { get_questions_by_topic: '1', topic: topicId }, quizKind: 'quiz' };
  return undefined;
}
