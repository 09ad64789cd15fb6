import { useRef, useState } from 'react';
import type { TopicCubit, TopicState } from '../../cubits/quiz/TopicCubit';
import { useCubitListener } from '../../lib/cubit';

const initial: TopicState = { kind: 'TopicInitial' };

const isAbout = (state: TopicState, categoryId: string | null) =>
  state.kind !== 'TopicInitial' && state.categoryId === categoryId;

export interface OwnTopicsOptions {
  /** Starts from the spinner even when the holder already has this page's list. */
  startFresh?: boolean;
  /** Asks the holder for this page's list again. */
  reload: () => void;
  /** Called with each later state about this page's list. */
  onState?: (state: TopicState) => void;
}

/**
 * The topic holder's states about one page's list: the lessons of a course
 * (its category id) or every topic (null). The holder is shared, so the
 * other page's loads leave this page as it was. The holder keeps only its
 * newest load, so when the other page's load overtakes this page's, this
 * page asks again once that load has settled.
 */
export function useOwnTopics(
  cubit: TopicCubit,
  categoryId: string | null,
  { startFresh = false, reload, onState }: OwnTopicsOptions,
): TopicState {
  const [own, setOwn] = useState<TopicState>(() =>
    !startFresh && isAbout(cubit.state, categoryId) ? cubit.state : initial,
  );
  // Read by the listener, which may run twice before a render.
  const latest = useRef(own);
  useCubitListener(cubit, (next) => {
    if (isAbout(next, categoryId)) {
      latest.current = next;
      setOwn(next);
      onState?.(next);
      return;
    }
    const settled = next.kind === 'TopicFetchSuccess' || next.kind === 'TopicFetchFailure';
    if (settled && latest.current.kind === 'TopicFetchInProgress') reload();
  });
  return own;
}
