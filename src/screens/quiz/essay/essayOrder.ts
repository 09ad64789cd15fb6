import type { EssayQuestion } from '../../../data/models/EssayQuestion';

/** By id compared as text, one character after another: "10" comes before "9". */
export function sortedEssayQuestions(questions: readonly EssayQuestion[]): EssayQuestion[] {
  return [...questions].sort((a, b) => {
    const x = a.id ?? '';
    const y = b.id ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
