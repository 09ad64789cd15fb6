import type { AnswerMark } from '../../../quiz/answering/marks';

type ShownMark = Exclude<AnswerMark, 'idle'>;

/** The marks that tell answer states apart besides their colour; drawn here, not taken from an icon set. */
const paths: Record<ShownMark, string> = {
  right: 'M9.2 16.6 4.9 12.3l1.5-1.5 2.8 2.8 8.4-8.4 1.5 1.5z',
  wrong: 'm7.1 5.6 4.9 4.9 4.9-4.9 1.5 1.5-4.9 4.9 4.9 4.9-1.5 1.5-4.9-4.9-4.9 4.9-1.5-1.5 4.9-4.9-4.9-4.9z',
  chosen: 'M12 7a5 5 0 1 1 0 10 5 5 0 0 1 0-10z',
  collected: 'M9.2 16.6 4.9 12.3l1.5-1.5 2.8 2.8 8.4-8.4 1.5 1.5z',
  missed: 'M9.2 16.6 4.9 12.3l1.5-1.5 2.8 2.8 8.4-8.4 1.5 1.5z',
};

/** What a screen reader hears for each mark. */
export const markText: Record<ShownMark, string> = {
  right: 'right answer',
  wrong: 'wrong answer',
  chosen: 'your answer',
  collected: 'selected',
  missed: 'right answer, not chosen',
};

export function MarkIcon({ mark, className }: { mark: ShownMark; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" data-mark-icon={mark}>
      <circle cx="12" cy="12" r="11" fill="var(--white)" stroke="currentColor" strokeWidth="1.5" />
      <path d={paths[mark]} fill="currentColor" />
    </svg>
  );
}
