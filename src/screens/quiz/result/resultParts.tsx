import type { ReactNode } from 'react';
import { cssColor, type ColorToken } from '../../../ui/colors';
import { AppText } from '../../../ui/AppText';
import { ResponsiveButton } from '../../../ui/buttons';
import parts from './resultParts.module.css';

interface CountChipProps {
  mark: ReactNode;
  fill: ColorToken;
  name: string;
  count: number;
  of: number;
}

/** One count of the phone's result panel: a coloured mark and "count / of", read out as one phrase. */
export function CountChip({ mark, fill, name, count, of }: CountChipProps) {
  return (
    <li className={parts.count} aria-label={`${name}: ${count} of ${of}`}>
      <span className={parts.mark} style={{ background: cssColor(fill) }} aria-hidden="true">
        {mark}
      </span>
      <span aria-hidden="true">
        <AppText text={`${count} / ${of}`} variant="lead" weight="medium" />
      </span>
    </li>
  );
}

/** A full-width button under the phone's result panel. */
export function ResultButton({ label, onTap, height }: { label: string; onTap: () => void; height?: number }) {
  return (
    <ResponsiveButton onTap={onTap} height={height}>
      <AppText text={label} weight="medium" tone="white" />
    </ResponsiveButton>
  );
}
