import { useEffect, useState } from 'react';
import { playGlobals } from '../../helper/play/playGlobals';
import { AppText } from '../../helper/ui/AppText';
import ArgumentsPlaceholder, { type ArgumentsPlaceholderProps } from './ArgumentsPlaceholder';

/** The question page until it is built; it holds the play values as that page will, so closing it restores the default seconds. */
export default function QuestionPlaceholder({ title, args }: ArgumentsPlaceholderProps) {
  // Read once on opening, as the real page reads it before its first countdown.
  const [seconds] = useState(() => playGlobals.questionTimeSeconds);
  useEffect(() => {
    const screen = playGlobals.openScreen('question');
    return () => screen.close();
  }, []);
  return (
    <ArgumentsPlaceholder title={title} args={args}>
      <AppText text={`Seconds per question: ${seconds}`} size={16} weight={500} as="p" />
    </ArgumentsPlaceholder>
  );
}
