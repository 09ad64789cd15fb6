/*
 * Lets the student browse exams to sit and past results in two tabs. Each tab reads its own cubit,
 * loads after its first frame and draws a retry button, cards or a spinner according to the
 * cubit's state. Both take course names from the shared category state. The exam list also
 * remembers when its data arrived, because the cards count down from that moment, and it loads
 * again after the push of an exam page resolves.
 */
import { useCallback, useState } from 'react';
import { useNavigator } from '../../../lib/navigator';
import { MockExamCubit } from '../../../cubits/mockExam/MockExamCubit';
import { MockExamResultCubit } from '../../../cubits/mockExam/MockExamResultCubit';
import { CategoryCubit, type CategoryState } from '../../../cubits/quiz/CategoryCubit';
import type { MockExam } from '../../../data/models/MockExam';
import type { Clock } from '../../../lib/clock';
import type { MockExamResult } from '../../../data/models/MockExamResult';
import { dataNotFoundMessage } from '../../../lib/exceptions';
import { useIsMobile } from '../../../lib/responsive';
import { showSnackBar } from '../../../lib/snackBar';
import { Appbar } from '../../../ui/appBars';
import { AppText } from '../../../ui/AppText';
import { CustomCircularProgressIndicator, RetryButton } from '../../../ui/buttons';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { SwipeTabPages, TabsWithUnderline } from '../../../ui/tabs';
import { HeaderContainer } from '../../../ui/webElements';
import tabbed from '../../../ui/tabbedPage.module.css';
import { useLoadAfterFirstFrame } from '../../../lib/useLoadAfterFirstFrame';
import { useCubit, useCubitListener, useCubitState } from '../../../lib/cubit';
import { platform } from '../../../platform';
import { WebApp } from '../../main/WebApp';
import { cardSeconds, examDateText, examDurationText, examTimeText, openRefusal } from './mockExamRules';
import { TextTimer } from './TextTimer';
import styles from './MockExamScreen.module.css';

/**
 * The order must match the `pages` array in MockExamScreen, since one selected index picks both
 * the title and the page.
 */
export const mockExamTabs = ['Exam List', 'Exam History'] as const;
/**
 * Given to both the tab bar and the pages, so the two sides build their ids from the same base.
 */
const panelId = 'mock-exam-tab';

/** The course's name from the loaded categories; "" when they are not loaded or it is not among them. */
export function courseName(categories: CategoryState, id: string | undefined): string {
  if (categories.kind !== 'CategoryFetchSuccess') return '';
  // An empty name leaves the card reading "Course : " with nothing after it. The lists subscribe
  // to the category state, so the name fills in when the categories arrive.
  return categories.categories.find((category) => category.id === id)?.category_name ?? '';
}

/** A line of a card: the course's line larger and cut to one line, the details in the toolkit's grey 700. */
function Line({ text, heading = false, grey = true }: { text: string; heading?: boolean; grey?: boolean }) {
  return (
    <span className={styles.line}>
      <AppText
        text={text}
        variant={heading ? 'lead' : 'body'}
        weight={heading ? 'medium' : 'regular'}
        align="left"
        tone={grey ? 'detail' : 'primary'}
        maxLines={heading ? 1 : undefined}
        overflow={heading ? 'ellipsis' : 'visible'}
      />
    </span>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return <div className={styles.centred}>{children}</div>;
}

function Loading() {
  return (
    <Centred>
      <CustomCircularProgressIndicator />
    </Centred>
  );
}

function Failure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Centred>
      <RetryButton onTap={onRetry} text={message} />
    </Centred>
  );
}

interface CardListProps {
  label: string;
  mobile: boolean;
  /**
   * The number of cards in `children`, passed separately so that the empty case is decided without
   * inspecting the children.
   */
  count: number;
  onRefresh: () => void;
  children: React.ReactNode;
}

/** A tab's cards, pulled down to load again; a message when there are none. */
function CardList({ label, mobile, count, onRefresh, children }: CardListProps) {
  if (count === 0) {
    return (
      <Centred>
        <AppText text={dataNotFoundMessage} />
      </Centred>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh} className={styles.refresh}>
      <ul className={`${styles.list} ${mobile ? styles.phoneList : styles.wideList}`} aria-label={label}>
        {children}
      </ul>
    </PullToRefresh>
  );
}

interface ExamCardProps {
  exam: MockExam;
  course: string;
  /**
   * The clock reading that belongs to exam.seconds. It must come from the same `clock` as the one
   * passed below, because the timer subtracts one reading from the other.
   */
  countedAt: number;
  clock: Clock;
  onTap: () => void;
}

function ExamCard({ exam, course, countedAt, clock, onTap }: ExamCardProps) {
  // Three cases follow: undefined shows neither badge nor timer, 0 shows "Exam Started", and a
  // positive number shows the countdown. The choice rests on the loaded figure, not on the running
  // timer, so a countdown that reaches 0 stays at 0 until new data arrives.
  const seconds = cardSeconds(exam.seconds);
  return (
    <li>
      <button type="button" className={styles.card} data-card onClick={onTap}>
        <Line text={`Course : ${course}`} heading grey={false} />
        <Line text={`Title : ${exam.title ?? ''}`} grey={false} />
        <Line text={`Exam Date : ${examDateText(exam.date)}`} />
        <Line text={`Exam Time : ${examTimeText(exam.start_time)}`} />
        <Line text={`Exam Duration : ${examDurationText(exam.duration)}`} />
        <span className={styles.status}>
          {seconds === 0 && (
            <span className={styles.started} data-started>
              <AppText text="Exam Started" variant="small" weight="medium" tone="white" />
            </span>
          )}
          {seconds !== undefined && seconds > 0 && <TextTimer seconds={seconds} countedAt={countedAt} clock={clock} />}
        </span>
      </button>
    </li>
  );
}

function HistoryCard({ result, course, mobile }: { result: MockExamResult; course: string; mobile: boolean }) {
  const when = `Exam Date & Time : ${examDateText(result.date)} ${examTimeText(result.start_time)}`;
  // Each inner array is one row of the card. The texts serve as React keys within their row, which
  // works because each starts with a different label. `??` blanks only a missing figure, so a
  // score of 0 still reads "Score : 0".
  const details = [
    [when, `Exam Duration : ${examDurationText(result.duration)}`],
    [
      `Attempted Question : ${result.attempt_question ?? ''}`,
      `Correct Answers : ${result.correct_answers ?? ''}`,
      `Score : ${result.score ?? ''}`,
    ],
  ];
  return (
    <li className={styles.card} data-card>
      <Line text={`Course : ${course}`} heading grey={false} />
      <Line text={`Title : ${result.title ?? ''}`} grey={false} />
      {details.map((row, index) => (
        <span key={index} className={mobile ? styles.stack : styles.row}>
          {row.map((text) => (
            <Line key={text} text={text} />
          ))}
        </span>
      ))}
    </li>
  );
}

/** The exams on offer; a tap opens an exam once its start has passed. */
function MockExamList({ mobile }: { mobile: boolean }) {
  const navigator = useNavigator();
  const cubit = useCubit(MockExamCubit);
  const state = useCubitState(cubit);
  const categories = useCubitState(useCubit(CategoryCubit));
  // One clock is kept for the life of the list, so countedAt and the card timers are read from the
  // same source.
  const [clock] = useState(() => platform().clock);
  const [countedAt, setCountedAt] = useState(() => clock.now());
  useCubitListener(cubit, (next) => {
    // Each successful load brings freshly counted seconds, so the reference moment must move with
    // it. Say an exam has 60 seconds left, and a refresh 20 seconds later reports 40: measured
    // from the old moment, the card would show 40 - 20 = 20.
    if (next.kind === 'MockExamFetchSuccess') setCountedAt(clock.now());
  });

  // useCallback keeps the loader's identity stable while the cubit stays the same. The returned
  // function also serves the retry button, the pull to refresh and the reload after an exam.
  const getExamData = useLoadAfterFirstFrame(useCallback(() => cubit.fetchMockExams(), [cubit]));

  const open = (exam: MockExam) => {
    // The start is judged at the moment of the tap, not when the list loaded, so an exam can open
    // without a refresh once its time has come. A refusal is shown as a message and nothing is
    // pushed.
    const refusal = openRefusal(exam, new Date());
    if (refusal) {
      showSnackBar(refusal);
      return;
    }
    void navigator.push('mock_quiz_screen', { mockExam: exam }).then(() => getExamData());
  };

  switch (state.kind) {
    case 'MockExamFetchFailure':
      return <Failure message={state.errorMessage} onRetry={() => void getExamData()} />;
    case 'MockExamFetchSuccess': {
      // At most `total` exams are shown. With three exams, a total of 5 shows all three. A total
      // of -1 is raised to 0 and shows none, whereas slice(0, -1) would have shown the first two.
      const shown = state.mockExams.slice(0, Math.max(0, state.total));
      // Exams without an id are keyed by position, so the list still renders, but such a card's
      // identity follows its place in the list.
      return (
        <CardList label="Exams" mobile={mobile} count={shown.length} onRefresh={() => void getExamData()}>
          {shown.map((exam, index) => (
            <ExamCard
              key={exam.id ?? `at-${index}`}
              exam={exam}
              course={courseName(categories, exam.category)}
              countedAt={countedAt}
              clock={clock}
              onTap={() => open(exam)}
            />
          ))}
        </CardList>
      );
    }
    // Covers the states before the first load and during a load, so a refresh that emits a
    // progress state replaces the cards with the spinner.
    default:
      return <Loading />;
  }
}

/** The student's past results; loads when its tab is first shown. */
function MockExamHistory({ mobile }: { mobile: boolean }) {
  const cubit = useCubit(MockExamResultCubit);
  const state = useCubitState(cubit);
  const categories = useCubitState(useCubit(CategoryCubit));
  useCubitListener(cubit, (next) => {
    // A failure is reported twice: briefly in the snack bar, and on the page with a retry button
    // for as long as the state lasts.
    if (next.kind === 'MockExamResultFetchFailure') showSnackBar(next.errorMessage);
  });

  const getExamResult = useLoadAfterFirstFrame(useCallback(() => cubit.fetchMockExamResults(), [cubit]));

  switch (state.kind) {
    case 'MockExamResultFetchFailure':
      return <Failure message={state.errorMessage} onRetry={() => void getExamResult()} />;
    case 'MockExamResultFetchSuccess':
      return (
        <CardList
          label="Past exams"
          mobile={mobile}
          count={state.results.length}
          onRefresh={() => void getExamResult()}
        >
          {state.results.map((result, index) => (
            <HistoryCard
              key={result.id ?? `at-${index}`}
              result={result}
              course={courseName(categories, result.category)}
              mobile={mobile}
            />
          ))}
        </CardList>
      );
    default:
      return <Loading />;
  }
}

/** "Mock Exam": the exams on offer and the student's history, in two tabs that keep their lists. */
export default function MockExamScreen() {
  const mobile = useIsMobile();
  const [selected, setSelected] = useState(0);
  // A tab page is built when first shown and kept from then on.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  const select = useCallback((index: number) => {
    setSelected(index);
    // Flags only ever turn from false to true. Choosing tab 1 turns [true, false] into [true,
    // true]; choosing tab 0 afterwards returns the same array, so this update changes nothing.
    setBuilt((now) => (now[index] ? now : now.map((was, at) => was || at === index)));
  }, []);

  // An unbuilt page has `false` as its content and renders nothing, so the history is not fetched
  // until the student goes to its tab.
  const pages = [
    { key: 'list', content: built[0] && <MockExamList mobile={mobile} /> },
    { key: 'history', content: built[1] && <MockExamHistory mobile={mobile} /> },
  ];

  // Tapping a title and swiping both go through `select`, which keeps the selected index and the
  // built flags in step. Swiping is switched on only in the mobile layout.
  return (
    <WebApp showFooter>
      <div className={`${tabbed.root} ${mobile ? tabbed.phone : tabbed.wide}`}>
        {mobile ? <Appbar title="Mock Exam" /> : <HeaderContainer title="Test Prep" breadcrumb="Home/ Mock Exam" />}
        <div className={mobile ? undefined : tabbed.wideTabs}>
          <TabsWithUnderline
            spacing={40}
            selectedIndex={selected}
            titles={mockExamTabs}
            onSelect={select}
            label="Mock exams"
            panelId={panelId}
          />
        </div>
        <SwipeTabPages
          as="main"
          className={tabbed.pages}
          panelId={panelId}
          selectedIndex={selected}
          onSelect={select}
          pages={pages}
          swipe={mobile}
        />
      </div>
    </WebApp>
  );
}
