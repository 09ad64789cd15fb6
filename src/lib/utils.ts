import { format, parseISO } from 'date-fns';

export function capitalizeFirstLetter(text: string): string {
  const [first, ...rest] = [...text];
  if (first === undefined) return '';
  return first.toUpperCase() + rest.join('');
}

export function capitalizeString(text: string): string {
  return text.toUpperCase();
}

/** "a" to "z": the option letters of a question. */
export function getAlphabetList(): string[] {
  return Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** 123 → "02:03"; 3723 → "01:02:03". */
export function formatDuration(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  const ms = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours > 0 ? `${twoDigits(hours)}:${ms}` : ms;
}

/** "Today", "Yesterday" or "dd MMM, yyyy", by the local calendar day. */
export function displayMsgTime(moment: Date): string {
  const day = (date: Date) => format(date, 'ddMMyyyy');
  const now = new Date();
  if (day(moment) === day(now)) return 'Today';
  if (day(moment) === day(new Date(now.getTime() - 24 * 3600 * 1000))) return 'Yesterday';
  return format(moment, 'dd MMM, yyyy');
}

/** An ISO 8601 date or date-time as "dd-MMM-yyyy"; throws on any other text. */
export function getConvertedDate(date: string): string {
  return format(parseISO(date), 'dd-MMM-yyyy');
}
