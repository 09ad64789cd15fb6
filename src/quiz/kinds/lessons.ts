import { choiceQuiz, quizCatalogue } from './QuizKindRules';

/** A lesson's quiz: a passed one reloads the course's topics. */
export const lessons = choiceQuiz('Lessons', {
  reloadsTopics: true,
  catalogue: { ...quizCatalogue, course: 'lessons' },
});
