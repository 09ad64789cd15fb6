import { randomInt } from 'node:crypto';
import * as catalogue from '../data/catalogue';
import { refused, type ActionHandler, type DevState } from '../types';
import { pictureList, withField } from './content';

/** Questions in one match. */
export const battleQuestionCount = 10;
/** Matches kept at once; past this the oldest is forgotten. */
const maxMatches = 1000;

type QuestionJson = Record<string, unknown>;

/** Every sample choice question of the category, each once. */
function categoryQuestions(categoryId: string): QuestionJson[] {
  const all = [...Object.values(catalogue.questionsBySubcategory), ...Object.values(catalogue.questionsByTopic)].flat();
  const seen = new Set<unknown>();
  return all.filter((question) => {
    if (question.category !== categoryId || seen.has(question.id)) return false;
    seen.add(question.id);
    return true;
  });
}

/** A fresh random set of the category's questions. */
function draw(categoryId: string): QuestionJson[] {
  const questions = categoryQuestions(categoryId);
  for (let i = questions.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [questions[i], questions[j]] = [questions[j]!, questions[i]!];
  }
  return questions.slice(0, battleQuestionCount);
}

/** match id → its questions, in the order the matches began. */
const matches = (state: DevState) => state.slice('battleMatches', () => new Map<string, QuestionJson[]>());

export const battleActions: Record<string, ActionHandler> = {
  // Every player of a match gets the same list, until "destroy_match" "1" ends it.
  get_random_questions: withField('match_id', (matchId, { fields, state, origin }) => {
    const live = matches(state);
    if (fields.destroy_match === '1') {
      live.delete(matchId);
      return { error: 'false', message: 'Match destroyed' };
    }
    let questions = live.get(matchId);
    if (!questions) {
      questions = draw(fields.category ?? '');
      if (questions.length === 0) return refused('No Data Found');
      if (live.size >= maxMatches) live.delete(live.keys().next().value!);
      live.set(matchId, questions);
    }
    return pictureList(questions, origin);
  }),
  get_random_questions_for_computer: withField('category', (categoryId, { origin }) =>
    pictureList(draw(categoryId), origin),
  ),
};
