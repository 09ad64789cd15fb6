import { useEffect, useState } from 'react';
import { questionTimeSeconds } from '../../helper/play/questionTimeSeconds';
import { AppText } from '../../helper/ui/AppText';
import ArgumentsPlaceholder, { type ArgumentsPlaceholderProps } from './ArgumentsPlaceholder';

/** The question page until it is built; like it, it gives the seconds per question back to the default on closing. */
export default function QuestionPlaceholder({ title, args }: ArgumentsPlaceholderProps) {
  // Read once on opening, as the real page reads it before its first countdown.
  const [seconds] = useState(() => questionTimeSeconds.get());
  useEffect(() => () => questionTimeSeconds.reset(), []);
  return (
    <ArgumentsPlaceholder title={title} args={args}>
      <AppText text={`Seconds per question: ${seconds}`} size={16} weight={500} as="p" />
    </ArgumentsPlaceholder>
  );
}
