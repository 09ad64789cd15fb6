import { choiceQuiz } from './QuizKindRules';

/** The choice questions of a sub-category, with figures per topic. */
export const mcqs = choiceQuiz('MCQs', { topicStatistics: true });
