/*
 * Lets the user find a topic by name and open the question page for it. Mounting resets
 * `TopicCubit` and requests the topics, `useOwnTopics` hands back the state to draw, and
 * `matchTopics` narrows the loaded list by the search text on each render. On mobile the search
 * field takes the place of the app bar title and the results are tiles; the wide layout keeps the
 * field above the list and tracks which entry is hovered.
 */
import { useCallback, useEffect, useState } from 'react';
import { pushNewPage } from '../../../app/routes';
import { AuthCubit } from '../../../cubits/auth/AuthCubit';
import { pleaseLoginMessage } from '../../../cubits/loginTest';
import { TopicCubit } from '../../../cubits/quiz/TopicCubit';
import type { Topic } from '../../../data/models/Topic';
import { useIsMobile } from '../../../helper/responsive';
import { showSnackBar } from '../../../helper/snackBar';
import { Appbar } from '../../../helper/ui/appBars';
import { AppText } from '../../../helper/ui/AppText';
import { buttonReset, CustomCircularProgressIndicator, RetryButton } from '../../../helper/ui/buttons';
import { useTextController } from '../../../helper/ui/formFields';
import { HeaderContainer } from '../../../helper/ui/webElements';
import { useCubit } from '../../../lib/cubit';
import { WebApp } from '../../web/WebApp';
import { BuildWebTopics } from '../lessons/BuildWebTopics';
import { CloseIcon, SearchIcon } from '../lessons/searchIcons';
import { TopicTiles } from '../lessons/TopicTiles';
import { dataNotFoundMessage, matchTopics } from '../lessons/topicLists';
import { useOwnTopics } from '../lessons/useOwnTopics';
import styles from './TopicScreen.module.css';

const title = 'Select Topic';

/**
 * Hover flags stored together with the list, query and mode they were made for. Once one of these
 * differs, the flags are ignored, so no effect is needed to reset them.
 */
interface HoverFlags {
  /** The shown list the flags belong to; another list starts with none hovered. */
  readonly topics: readonly Topic[];
  /**
   * Part of the comparison because flags go by position, and another query can put a different
   * topic at the same position.
   */
  readonly query: string;
  readonly searching: boolean;
  /**
   * One entry per shown topic, by its index in the narrowed list.
   */
  readonly flags: readonly boolean[];
}

/** "Select Topic": every topic of the quiz server, narrowed by a search on the name, each opening its quiz. */
export default function TopicScreen({ quizType }: { quizType: string }) {
  const mobile = useIsMobile();
  const topicCubit = useCubit(TopicCubit);
  const auth = useCubit(AuthCubit);
  const search = useTextController();
  const [searching, setSearching] = useState(false);

  // Hands back a function that cancels the pending request. The mount effect uses it as its
  // cleanup, while the reload and Retry callers drop it with `void`.
  const getTopics = useCallback(() => {
    // The holder may hold a course's lessons: start from the spinner.
    topicCubit.resetState();
    // The zero delay lets the reset finish first, and an unmount before the timer fires means that
    // no request is sent.
    const timer = setTimeout(() => topicCubit.fetchTopics(), 0);
    return () => clearTimeout(timer);
  }, [topicCubit]);

  useEffect(() => getTopics(), [getTopics]);

  const state = useOwnTopics(topicCubit, null, {
    startFresh: true,
    reload: () => void getTopics(),
    // The failure text goes to the snack bar because the body then shows just a Retry button.
    onState: (next) => {
      if (next.kind === 'TopicFetchFailure') showSnackBar(next.errorMessage);
    },
  });

  const all = state.kind === 'TopicFetchSuccess' ? state.topics : [];
  const shown = matchTopics(all, search.value);

  const [hover, setHover] = useState<HoverFlags>({ topics: [], query: '', searching: false, flags: [] });
  // The list is compared by identity, so a newly loaded array counts as another list even when its
  // topics are equal.
  const sameList = hover.topics === all && hover.query === search.value && hover.searching === searching;
  const hoverFlags = sameList ? hover.flags : [];
  // Builds a full array for the shown list and changes the entry at `index`: entering index 1 of
  // three with nothing hovered gives [false, true, false]. `=== true` turns the missing entries of
  // an empty flag array into false.
  const onHover = (index: number, hovered: boolean) =>
    setHover({
      topics: all,
      query: search.value,
      searching,
      flags: shown.map((_, i) => (i === index ? hovered : hoverFlags[i] === true)),
    });

  // Leaving the search also empties the query, so that no filter stays on the list once the mobile
  // field is gone. In the wide layout, where the field stays in place, clearing the text is the
  // visible effect.
  const endSearch = () => {
    setSearching(false);
    search.clear();
  };

  const onTapTopic = (topic: Topic) => {
    // The state is read at the moment of the tap, so a login made while the list is open counts.
    if (auth.state.kind !== 'Authenticated') {
      showSnackBar(pleaseLoginMessage);
      return;
    }
    const name = topic.topic_name ?? '';
    // Missing ids are sent as null, while a missing name leaves the route name as "Home/ ". The
    // quiz type sent is the fixed text; the screen's own `quizType` appears just in the
    // breadcrumb.
    void pushNewPage('/question', {
      quizType: 'Topic Challenge',
      categoryId: topic.cat_id ?? null,
      subCategoryId: null,
      topicId: topic.id ?? null,
      appbarTitle: topic.topic_name ?? null,
      routeName: `Home/ ${name}`,
    });
  };

  // Only the wide form draws its own close button, since on mobile the app bar's action button
  // does that job.
  const field = (wide: boolean) => (
    <div className={wide ? styles.wideField : styles.barField}>
      <input
        className={styles.input}
        value={search.value}
        onChange={(event) => search.onChange(event.target.value)}
        placeholder="Search Topic"
        aria-label="Search Topic"
        type="search"
        enterKeyHint="search"
        autoFocus
      />
      {wide && (
        <button
          type="button"
          className={`${buttonReset} ${styles.clear}`}
          onClick={endSearch}
          aria-label="Close search"
        >
          <CloseIcon color="var(--primary-color)" />
        </button>
      )}
    </div>
  );

  const notFound = (
    <div className={styles.empty}>
      <AppText text={dataNotFoundMessage} size={18} weight={500} />
    </div>
  );

  // Chooses the content by state kind. Whatever is neither a failure nor a success falls to the
  // default branch and shows the spinner.
  const body = () => {
    switch (state.kind) {
      case 'TopicFetchFailure':
        return (
          <div className={styles.centre}>
            <RetryButton text="Retry" onTap={() => void getTopics()} />
          </div>
        );
      case 'TopicFetchSuccess':
        if (mobile)
          return (
            <div className={styles.list}>
              {shown.length === 0 ? notFound : <TopicTiles topics={shown} onTap={onTapTopic} />}
            </div>
          );
        // The index handed to `BuildWebTopics` and `onHover` is the one in the narrowed list,
        // matching the order of `hoverFlags`.
        return (
          <>
            <HeaderContainer breadcrumb={`Home/ ${quizType}/ ${title}`} title={title} />
            <div className={styles.searchRow}>{field(true)}</div>
            {shown.length === 0 && notFound}
            <ul className={styles.wrap}>
              {shown.map((topic, index) => (
                <li key={topic.id ?? `at-${index}`}>
                  <BuildWebTopics
                    topic={topic}
                    index={index}
                    hoverFlags={hoverFlags}
                    onHover={(hovered) => onHover(index, hovered)}
                    onTap={() => onTapTopic(topic)}
                  />
                </li>
              ))}
            </ul>
          </>
        );
      default:
        return (
          <div className={styles.centre}>
            <CustomCircularProgressIndicator />
          </div>
        );
    }
  };

  return (
    <WebApp showFooter>
      <div className={styles.page}>
        {mobile && (
          <Appbar
            title={title}
            titleElement={searching ? field(false) : undefined}
            actions={
              <button
                type="button"
                className={`${buttonReset} ${styles.toggle}`}
                onClick={searching ? endSearch : () => setSearching(true)}
                aria-label={searching ? 'Close search' : 'Search'}
              >
                {searching ? <CloseIcon color="var(--primary-color)" /> : <SearchIcon color="var(--primary-color)" />}
              </button>
            }
          />
        )}
        <main className={styles.body}>{body()}</main>
      </div>
    </WebApp>
  );
}
