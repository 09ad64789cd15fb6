import { lessonTiles } from '../home/tileTaps';

/** A tile under a lesson's video: its number in the full order, its title and its icon in assets/icons. */
export interface LessonTile {
  readonly position: number;
  readonly title: string;
  readonly image: string;
}

/** The tiles a lesson offers; glossary and learn-more only when the lesson has some. */
export function initializeVideoLessonTabs(glossaryCount = '0', learnMoreCount = '0'): LessonTile[] {
  const tiles: LessonTile[] = [
    { position: lessonTiles.lessonQuiz, title: 'Lesson Quiz', image: 'lesson_quiz.svg' },
    { position: lessonTiles.essayQuiz, title: 'Essay Quiz', image: 'essay_quiz.svg' },
  ];
  if (glossaryCount !== '0') {
    tiles.push({ position: lessonTiles.glossary, title: `Glossary (${glossaryCount})`, image: 'glossary_quiz.svg' });
  }
  if (learnMoreCount !== '0') {
    tiles.push({ position: lessonTiles.learnMore, title: `Learn More (${learnMoreCount})`, image: 'more.svg' });
  }
  return tiles;
}
