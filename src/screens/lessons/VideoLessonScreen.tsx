/*
 * Loads the lesson of one topic and shows its video with two tabs, one of tiles and one of notes.
 * The screen component starts the load through the cubit and turns the cubit's state into either a
 * loading or retry view or the lesson body. It also prepares the first video of the lesson, so the
 * body receives the prepared player and its retry from above. The body keeps the chosen tab itself
 * and pauses the player before it hands a tile tap on.
 */
import type { ScreenProps } from '../routeParams';
import { useCallback, useId, useRef, useState, type KeyboardEvent } from 'react';
import { VideoLessonCubit } from '../../cubits/quiz/VideoLessonCubit';
import { Video } from '../../data/models/Video';
import type { VideoLesson } from '../../data/models/VideoLesson';
import { asset } from '../../ui/assets';
import { useIsMobile, useScreenSize } from '../../lib/responsive';
import { showSnackBar } from '../../lib/snackBar';
import { AppText } from '../../ui/AppText';
import { buttonReset } from '../../ui/buttons';
import { LoadingOrRetry } from '../../ui/ContentPage';
import { HtmlContent } from '../../ui/HtmlContent';
import { useCubit, useCubitListener, useCubitState } from '../../lib/cubit';
import { useLoadAfterFirstFrame } from '../../lib/useLoadAfterFirstFrame';
import { WebApp } from '../main/WebApp';
import { useTileTaps } from '../home/tileTaps';
import { usePreparedVideo, useUprightOnClose, type PreparedVideo } from './usePreparedVideo';
import { VideoArea } from './VideoArea';
import { initializeVideoLessonTabs, type LessonTile } from './videoLessonTabs';
import styles from './VideoLessonScreen.module.css';
import { gradientAt } from '../../ui/colors';

/**
 * The order matters: the body compares the selected index with 0 to show the tiles, and shows the
 * notes for the other index.
 */
const tabTitles = ['After Lesson', 'About Lesson'] as const;

/**
 * The video whose ids the tiles send: the lesson's first, with the page's own
 * topic id where the server left it out (or sent no video at all).
 */
export function tileVideo(first: Video | undefined, topicId: string): Video {
  // Only an undefined topic id counts as left out, so an empty string is kept and the video goes
  // on unchanged. Otherwise a new video is built that carries just the course id, the page's topic
  // id and the title. With no first video and topic "41", the result has topic "41" and null for
  // the other two.
  if (first?.topic_id !== undefined) return first;
  return Video.fromJson({ cat_id: first?.cat_id ?? null, topic_id: topicId, title: first?.title ?? null });
}

/**
 * The tabs form one stop in the Tab key's order: the selected button has tabIndex 0 and the other
 * -1, so the arrow, Home and End keys are the way to move between them.
 */
function LessonTabBar({
  selected,
  onSelect,
  panelId,
}: {
  selected: number;
  onSelect: (i: number) => void;
  panelId: string;
}) {
  // Holds the button elements by tab index, so that a key press on one tab can move the focus to
  // another.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    // Other keys return before preventDefault, so Tab, Enter and Space keep their normal effect on
    // a button.
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight' && event.key !== 'Home' && event.key !== 'End') return;
    event.preventDefault();
    const count = tabTitles.length;
    // The arrows wrap round at both ends. With two tabs, ArrowLeft on index 0 gives (0 + 1) % 2 =
    // 1. Adding count - 1 stands in for subtracting 1, because % in JavaScript gives a negative
    // result for a negative number.
    const target =
      event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? count - 1
          : (index + (event.key === 'ArrowRight' ? 1 : count - 1)) % count;
    // Focus and selection move together, so the focused tab is also the one whose panel is shown.
    tabs.current[target]?.focus();
    onSelect(target);
  };
  return (
    <div className={styles.tabBar} role="tablist" aria-label="Lesson">
      {tabTitles.map((title, index) => (
        <button
          key={title}
          ref={(element) => {
            tabs.current[index] = element;
          }}
          type="button"
          role="tab"
          id={`${panelId}-tab-${index}`}
          aria-selected={index === selected}
          aria-controls={panelId}
          tabIndex={index === selected ? 0 : -1}
          className={`${buttonReset} ${styles.tab} ${index === selected ? styles.selectedTab : ''}`}
          onClick={() => onSelect(index)}
          onKeyDown={(event) => onKeyDown(event, index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/**
 * The tile's look depends on its place in the list and repeats after four: index 5 gets the same
 * area and gradient as index 1.
 */
function LessonTileButton({ tile, index, onTap }: { tile: LessonTile; index: number; onTap: () => void }) {
  return (
    <button type="button" className={`${buttonReset} ${styles.tile}`} onClick={onTap}>
      <span className={styles.tileIconArea} data-tile={index % 4}>
        <span className={styles.tileIconBox} data-gradient={gradientAt(index % 4)}>
          <img className={styles.tileIcon} src={asset(`icons/${tile.image}`)} alt="" />
        </span>
      </span>
      <span className={styles.tileTitle}>
        <AppText text={tile.title} weight="medium" maxLines={1} />
      </span>
    </button>
  );
}

function Notes({ note }: { note: string | undefined }) {
  // A note of nothing but white space counts as absent, so the reader gets the message and not a
  // blank panel.
  if (note === undefined || note.trim() === '') {
    return (
      <div className={styles.notFound}>
        <AppText text="Data Not Found" />
      </div>
    );
  }
  return (
    <div className={styles.notes}>
      <HtmlContent html={note} />
    </div>
  );
}

interface LessonBodyProps {
  videoLesson: VideoLesson;
  topicId: string;
  prepared: PreparedVideo;
  onRetryVideo: () => void;
}

function LessonBody({ videoLesson, topicId, prepared, onRetryVideo }: LessonBodyProps) {
  const mobile = useIsMobile();
  const size = useScreenSize();
  const { onTapLessonContainer } = useTileTaps();
  // This state outlives a turn of the phone: the sideways layout is returned by the same
  // component, so the tab chosen before is still selected when the phone is upright again.
  const [tab, setTab] = useState(0);
  const panelId = useId();
  const first = videoLesson.data?.[0];
  const title = first?.title ?? '';
  // A phone turned sideways shows the video alone; a wide window keeps the tabs beside it.
  const landscape = mobile && size.width > size.height;

  // True when the lesson has no first video, or when its address is absent or blank. It is passed
  // on apart from the prepared state.
  const missing = first?.video_url === undefined || first.video_url.trim() === '';
  const area = (
    <VideoArea prepared={prepared} onRetry={onRetryVideo} title={title} full={landscape} missing={missing} />
  );
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on every render.
  if (landscape) return <div className={styles.landscape}>{area}</div>;

  const onTapTile = (tile: LessonTile) => {
    // Only the ready state is used for its controller, hence the check before pausing. The pause
    // comes before the tap is handed on, so the video does not keep playing behind whatever opens.
    if (prepared.kind === 'ready') prepared.controller.pause();
    onTapLessonContainer(tile.position, tileVideo(first, topicId), videoLesson);
  };
  const tiles = initializeVideoLessonTabs(videoLesson.glossary_count, videoLesson.learn_more_count);

  return (
    <div className={`${styles.portrait} ${mobile ? '' : styles.wide}`}>
      {area}
      <div className={styles.pinned}>
        <LessonTabBar selected={tab} onSelect={setTab} panelId={panelId} />
      </div>
      <div id={panelId} role="tabpanel" aria-labelledby={`${panelId}-tab-${tab}`} className={styles.panel}>
        {tab === 0 ? (
          <div className={styles.grid}>
            {tiles.map((tile, index) => (
              <LessonTileButton key={tile.position} tile={tile} index={index} onTap={() => onTapTile(tile)} />
            ))}
          </div>
        ) : (
          <Notes note={first?.note} />
        )}
      </div>
    </div>
  );
}

/** The page of one lesson: its video, the tiles that follow it and its notes. */
export default function VideoLessonScreen({ topicId }: ScreenProps<'/video_lesson'>) {
  const videoLessonCubit = useCubit(VideoLessonCubit);
  const state = useCubitState(videoLessonCubit);
  useUprightOnClose();

  // The callback keeps its identity until the cubit or the topic id changes. The function returned
  // here also serves as the retry of the failure view.
  const getData = useLoadAfterFirstFrame(
    useCallback(() => videoLessonCubit.fetchVideoLessonByTopic(topicId), [videoLessonCubit, topicId]),
  );

  // A failure is told twice: once as a snack bar with the message, here, and as the retry view,
  // which stays in the page.
  useCubitListener(videoLessonCubit, (next) => {
    if (next.kind === 'VideoLessonFetchFailure') showSnackBar(next.errorMessage);
  });

  // Until the load succeeds this is undefined, and the hook below is still called with it because
  // a hook cannot be skipped. A video without a type is treated as type "0".
  const first = state.kind === 'VideoLessonFetchSuccess' ? state.videoLesson.data?.[0] : undefined;
  const { prepared, retry } = usePreparedVideo(first?.video_url, first?.video_type ?? '0');

  const content = () => {
    switch (state.kind) {
      case 'VideoLessonFetchSuccess':
        return (
          <LessonBody videoLesson={state.videoLesson} topicId={topicId} prepared={prepared} onRetryVideo={retry} />
        );
      default:
        // Every state but success ends up here, and only the failure state turns the loading view
        // into a retry.
        return <LoadingOrRetry failed={state.kind === 'VideoLessonFetchFailure'} onRetry={getData} minHeight="60vh" />;
    }
  };

  return (
    <WebApp showFooter>
      <main className={styles.page}>{content()}</main>
    </WebApp>
  );
}
