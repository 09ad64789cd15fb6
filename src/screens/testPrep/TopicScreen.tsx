/*
 * Shows the topics of the quiz server and opens a quiz for the one tapped. On mount the shared
 * topic holder is reset and a fetch is queued; the state read through `useOwnTopics` then decides
 * between spinner, Retry and the list. The search text narrows the loaded topics during render,
 * without another request. Phones get tiles with the search field in the app bar; wide windows get
 * a header, a search row and a card grid.
 */
import type { ScreenProps } from '../routeParams';
import { useCallback, useEffect } from 'react';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { signedInOrTold } from '../../cubits/whenLoggedIn';
import { TopicCubit } from '../../cubits/quiz/TopicCubit';
import type { Topic } from '../../data/models/Topic';
import { useIsMobile } from '../../lib/responsive';
import { showSnackBar } from '../../lib/snackBar';
import { buttonReset } from '../../ui/buttons';
import { ContentPage, LoadingOrRetry } from '../../ui/ContentPage';
import { HeaderContainer } from '../../ui/webElements';
import { useCubit } from '../../lib/cubit';
import { WebApp } from '../main/WebApp';
import { WebTopicGrid } from '../lessons/WebTopicGrid';
import { useNavigator } from '../../lib/navigator';
import { CloseIcon } from '../lessons/searchIcons';
import { SearchToggle, TopicSearchField, useTopicSearch } from '../lessons/topicSearch';
import { NoTopicsFound, TopicTiles } from '../lessons/TopicTiles';
import { matchTopics } from '../lessons/topicLists';
import { useOwnTopics } from '../lessons/useOwnTopics';
import styles from './TopicScreen.module.css';

const title = 'Select Topic';

/** "Select Topic": every topic of the quiz server, narrowed by a search on the name, each opening its quiz. */
export default function TopicScreen({ quizType }: ScreenProps<'/topic_challenge'>) {
  const navigator = useNavigator();
  const mobile = useIsMobile();
  const topicCubit = useCubit(TopicCubit);
  const auth = useCubit(AuthCubit);
  const search = useTopicSearch();

  // Resets at once but fetches from a zero-delay timer, and returns a function that cancels a
  // fetch not yet started. The mount effect hands that function to React; reload and Retry discard
  // it with `void`, because their callbacks return nothing.
  const getTopics = useCallback(() => {
    // The holder may hold a course's lessons: start from the spinner.
    topicCubit.resetState();
    const timer = setTimeout(() => topicCubit.fetchTopics(), 0);
    return () => clearTimeout(timer);
  }, [topicCubit]);

  // The arrow has to return the canceller: if the page unmounts before the timer fires, no request
  // goes out.
  useEffect(() => getTopics(), [getTopics]);

  const state = useOwnTopics(topicCubit, null, {
    startFresh: true,
    reload: () => void getTopics(),
    // A failure is reported twice: the snack bar carries the message, while the page itself
    // changes to the Retry button.
    onState: (next) => {
      if (next.kind === 'TopicFetchFailure') showSnackBar(next.errorMessage);
    },
  });

  // Until a load succeeds this is empty, but `body` reads `shown` only in the success case, so a
  // pending load doesn't appear as "no topics found".
  const all = state.kind === 'TopicFetchSuccess' ? state.topics : [];
  const shown = matchTopics(all, search.text.value);

  const onTapTopic = (topic: Topic) => {
    // A falsy result ends the tap before anything is pushed.
    if (!signedInOrTold(auth)) return;
    // Only the breadcrumb needs the fallback: "Algebra" gives "Home/ Algebra", a missing name
    // gives "Home/ ", and `appbarTitle` gets the raw value.
    const name = topic.topic_name ?? '';
    void navigator.push('/question', {
      quizType: 'Topic Challenge',
      categoryId: topic.cat_id,
      topicId: topic.id,
      appbarTitle: topic.topic_name,
      routeName: `Home/ ${name}`,
    });
  };

  // Both layouts edit the same search text. Only the wide field carries its own close button; on
  // phones `SearchToggle` sits beside the field in the app bar.
  const field = (wide: boolean) => (
    <div className={wide ? styles.wideField : styles.barField}>
      <TopicSearchField text={search.text} className={styles.input} />
      {wide && (
        <button
          type="button"
          className={`${buttonReset} ${styles.clear}`}
          onClick={search.close}
          aria-label="Close search"
        >
          <CloseIcon color="var(--primary-color)" />
        </button>
      )}
    </div>
  );

  const body = () => {
    switch (state.kind) {
      case 'TopicFetchSuccess':
        if (mobile)
          return (
            <div className={styles.list}>
              {shown.length === 0 ? <NoTopicsFound /> : <TopicTiles topics={shown} onTap={onTapTopic} />}
            </div>
          );
        return (
          <>
            <HeaderContainer breadcrumb={`Home/ ${quizType}/ ${title}`} title={title} />
            <div className={styles.searchRow}>{field(true)}</div>
            {shown.length === 0 && <NoTopicsFound />}
            {/* A new search starts with no card lit; a load remounts the grid anyway, behind its spinner. */}
            <WebTopicGrid key={`${search.searching}:${search.text.value}`} topics={shown} onTap={onTapTopic} />
          </>
        );
      // Every state other than success lands here, and only `TopicFetchFailure` offers Retry; the
      // rest show the spinner.
      default:
        return <LoadingOrRetry failed={state.kind === 'TopicFetchFailure'} onRetry={() => void getTopics()} />;
    }
  };

  return (
    <WebApp showFooter>
      <ContentPage
        title={title}
        titleElement={search.searching ? field(false) : undefined}
        actions={<SearchToggle search={search} color="var(--primary-color)" className={styles.toggle} />}
      >
        {body()}
      </ContentPage>
    </WebApp>
  );
}
