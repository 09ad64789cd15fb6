import type { Question } from '../../../data/models/Question';
import { AppText } from '../../../helper/ui/AppText';

export interface TypedAnswerPageProps {
  quizType: string;
  questions: readonly Question[];
  index: number;
  startTimer: () => void;
  stopTimer: () => void;
  submitAnswer: (text: string) => void;
  buttonColor: number;
}

/** Stands in for the typed word games (spelling, conjugation) until they can be played. */
export function TypedAnswerPage(_props: TypedAnswerPageProps) {
  return (
    <div style={{ padding: 24 }}>
      <AppText text="This game cannot be played here yet." size={18} overflow="visible" as="p" />
    </div>
  );
}
