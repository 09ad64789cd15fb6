import { useState } from 'react';
import { buttonReset } from '../../ui/buttons';
import { useTextController, type TextController } from '../../ui/formFields';
import { CloseIcon, SearchIcon } from './searchIcons';

/** The search on a topic list's name: whether it is open, and its text, cleared as it closes. */
export function useTopicSearch() {
  const text = useTextController();
  const [searching, setSearching] = useState(false);
  return {
    text,
    searching,
    open: () => setSearching(true),
    close: () => {
      setSearching(false);
      text.clear();
    },
  };
}

export type TopicSearch = ReturnType<typeof useTopicSearch>;

/** The app bar's button that opens the search, and closes it once open. */
export function SearchToggle({ search, color, className }: { search: TopicSearch; color: string; className?: string }) {
  return (
    <button
      type="button"
      className={`${buttonReset} ${className ?? ''}`}
      onClick={search.searching ? search.close : search.open}
      aria-label={search.searching ? 'Close search' : 'Search'}
    >
      {search.searching ? <CloseIcon color={color} /> : <SearchIcon color={color} />}
    </button>
  );
}

/** The field of the search, focused as it appears. */
export function TopicSearchField({ text, className }: { text: TextController; className?: string }) {
  return (
    <input
      className={className}
      value={text.value}
      onChange={(event) => text.onChange(event.target.value)}
      placeholder="Search Topic"
      aria-label="Search Topic"
      type="search"
      enterKeyHint="search"
      autoFocus
    />
  );
}
