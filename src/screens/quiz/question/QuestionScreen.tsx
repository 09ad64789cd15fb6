/*
 * Runs one quiz on a single screen, from fetching the questions to showing the result. The
 * question cubit's success state hands its array to a `QuestionPlay`, whose snapshot then decides
 * what is drawn: a pending body, the play page or the result. Taps and typed answers go back as
 * calls on that play. It is held above the phone and wide layouts, so switching between them keeps
 * the running quiz. The play must be open before the questions count as ready, because the
 * countdown in its snapshot is part of that test.
 */
import { lazy, Suspense, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenPropsWith } from '../../routeParams';
import { QuestionCubit } from '../../../cubits/quiz/QuestionCubit';
import { questionScreenOf } from '../../../quiz/questionRequest';
import { QuizCubit, type QuizState } from '../../../cubits/quiz/QuizCubit';
import type { QuizKind } from '../../../quiz/QuizKind';
import { kindRules } from '../../../quiz/kinds';
import { isAnswered } from '../../../quiz/session/QuizState';
import { useIsMobile } from '../../../lib/responsive';
import { showSnackBar } from '../../../lib/snackBar';
import { QuizAppBar } from '../../../ui/appBars';
import { AppText } from '../../../ui/AppText';
import { CustomCircularProgressIndicator, ResponsiveButton } from '../../../ui/buttons';
import { navigateBack } from '../../../ui/dialogs';
import { HeaderContainer } from '../../../ui/webElements';
import { WebApp } from '../../main/WebApp';
import { useCubit, useCubitListener, useCubitState } from '../../../lib/cubit';
import { useBackHandler, useNavigator } from '../../../lib/navigator';
import { LifelineBar, WebLifelinePanel } from '../lifelines/LifelineTiles';
import { QuizQuestions } from '../pager/QuizQuestions';
import { PlayCentre, playPending } from '../pager/PlayPending';
import { QuizHeader, WebQuizHeader, CountdownStream, TimeAnnouncer } from '../timer/quizTimers';
import { QuestionPlay, type PlaySnapshot } from './QuestionPlay';
import styles from './QuestionScreen.module.css';

// A quiz loads only the pages of its own kind: the typed games' pages load
// when such a game opens, and the result with the questions.
const loadResults = () => import('../result/QuizResults');
const loadSpelling = () => import('../spellingBee/SpellingBeeQuestion');
const loadConjugator = () => import('../conjugator/FrenchConjugatorQuestion');
/**
 * `lazy` needs a default export, so the named one is wrapped. The loader is the same function the
 * preload calls, and a module already imported is not fetched again, so the part can show without
 * a second download.
 */
const QuizResults = lazy(() => loadResults().then((module) => ({ default: module.QuizResults })));
const SpellingBeeQuestion = lazy(() => loadSpelling().then((module) => ({ default: module.SpellingBeeQuestion })));
const FrenchConjugatorQuestion = lazy(() =>
  loadConjugator().then((module) => ({ default: module.FrenchConjugatorQuestion })),
);
/**
 * Keyed by the `typedPage` value of a kind's rules. A new typed page needs an entry here and a
 * branch in `TypedQuestionPage`, which otherwise falls through to the spelling page.
 */
const typedPages = { spelling: loadSpelling, conjugator: loadConjugator } as const;
/**
 * A preload is only a head start; without this handler its failure would surface as an unhandled
 * rejection.
 */
const ignoreFailure = () => undefined;

function PartLoading() {
  return (
    <PlayCentre>
      <CustomCircularProgressIndicator />
    </PlayCentre>
  );
}

export type QuestionScreenProps = ScreenPropsWith<'/question', { quizType: QuizKind }>;

const exitQuestion = 'Are you sure, you want to exit?';

/** The play screen of every quiz that is not a battle or a mock exam. */
export default function QuestionScreen({
  quizType,
  categoryId,
  subCategoryId,
  topicId,
  appbarTitle = '',
  routeName = '',
  gamePlay = false,
}: QuestionScreenProps) {
  const questionCubit = useCubit(QuestionCubit);
  const quizCubit = useCubit(QuizCubit);
  const navigator = useNavigator();
  const mobile = useIsMobile();
  // The initialiser runs once per mount, so re-renders keep the same play; a later change of
  // `quizType` alone does not build a new one.
  const [play] = useState(() => new QuestionPlay({ quizType, quiz: quizCubit }));
  // The functions are passed without their object, so they must work unbound. The snapshot must
  // also keep its identity until something changes, or React would keep rendering.
  const view = useSyncExternalStore(play.subscribe, play.getSnapshot, play.getSnapshot);
  const loading = useCubitState(questionCubit);
  const quizState = view.quiz;

  useEffect(() => {
    play.open();
    return () => play.close();
  }, [play]);

  // The kind's own typed page and the result while the questions load, so that
  // their style sheets join the page before the first answer; a failed load is
  // tried again when the part shows.
  useEffect(() => {
    const typed = kindRules(quizType).typedPage;
    if (typed) typedPages[typed]().catch(ignoreFailure);
    loadResults().catch(ignoreFailure);
  }, [quizType]);

  // Serves both the first request and the retry. Its identity changes with the props it reads,
  // which makes the effect below fetch again.
  const load = useCallback(() => {
    void questionCubit.getQuestions(questionScreenOf({ quizType, appbarTitle, subCategoryId, topicId }));
  }, [questionCubit, quizType, appbarTitle, subCategoryId, topicId]);

  useEffect(() => {
    // Asked for right after the first frame.
    const timer = setTimeout(load, 0);
    // If the props change or the screen goes before the timer fires, the pending request is
    // dropped.
    return () => clearTimeout(timer);
  }, [load]);

  useCubitListener(questionCubit, (state) => {
    if (state.kind === 'QuestionFetchFailure') showSnackBar(state.errorMessage);
  });

  useEffect(() => {
    if (loading.kind === 'QuestionFetchSuccess') play.setQuestions(loading.questions);
  }, [loading, play]);

  const failed = loading.kind === 'QuestionFetchFailure';
  // The effect above runs after the render that first sees the success, so in that render the play
  // still holds its earlier questions. Comparing the arrays by identity keeps the screen pending
  // until the play has taken over this very array.
  const loaded = loading.kind === 'QuestionFetchSuccess' && view.questions === loading.questions;
  // An empty quiz never counts as complete; it is left to the `empty` case of `playPending`.
  const complete = loaded && view.questions.length > 0 && quizState.status === 'complete';
  // After a failure or at the result there is no running quiz to lose, so back pops at once;
  // otherwise it goes through the exit question.
  const back = useCallback(() => {
    if (failed || complete) navigator.pop();
    else navigateBack(exitQuestion, false);
  }, [failed, complete, navigator]);
  useBackHandler(back);

  const pageShown = useCallback(() => play.pageShown(), [play]);

  // `undefined` means nothing stands in the way of playing. The order matters: the result is
  // filled in only when no pending body was chosen, and `playing` is read after both.
  let body = playPending({
    failed,
    ready: loaded && !!view.countdown,
    empty: view.questions.length === 0,
    onRetry: load,
  });
  if (body === undefined && complete) {
    body = (
      <Suspense fallback={<PartLoading />}>
        <QuizResults
          state={quizState}
          questions={view.questions}
          categoryId={categoryId ?? ''}
          subCategoryId={subCategoryId ?? ''}
          topicId={topicId ?? ''}
          score={view.points}
          time={view.totalTime}
          quizType={quizType}
          gamePlay={gamePlay}
          routeName={mobile ? '' : routeName}
          onPlayAgain={() => play.playAgain()}
          onGoBack={() => {
            play.leave();
            navigator.pop();
          }}
        />
      </Suspense>
    );
  }

  const playing = body === undefined;
  // This is `false` when not playing, so `page || body` below falls back to the pending body or
  // the result.
  const page = playing && (
    <PlayPage
      play={play}
      view={view}
      quizType={quizType}
      title={appbarTitle}
      gamePlay={gamePlay}
      onShown={pageShown}
      mobile={mobile}
    />
  );

  // The phone and wide trees differ right under the provider, so a layout switch mounts the page
  // afresh. The quiz goes on because the play and its countdown live above this branch.
  if (mobile) {
    return (
      <CountdownStream.Provider value={view.countdown ?? null}>
        <main className={styles.mobile}>
          {playing ? (
            <QuizHeader
              title={appbarTitle}
              remaining={play.remainingSeconds}
              counter={view.counter}
              total={view.questions.length}
              onBack={back}
            />
          ) : (
            <QuizAppBar title={appbarTitle} onBack={back} />
          )}
          <div className={styles.body}>{page || body}</div>
          {playing && <TimeAnnouncer remaining={play.remainingSeconds} />}
        </main>
      </CountdownStream.Provider>
    );
  }
  return (
    <CountdownStream.Provider value={view.countdown ?? null}>
      <WebApp showFooter>
        <main className={styles.wide}>
          {/* The result draws its own header. */}
          {!complete && (
            <div className={styles.band}>
              <HeaderContainer title={quizType} breadcrumb={routeName} />
              {playing && (
                <div className={styles.webHeader}>
                  <WebQuizHeader
                    remaining={play.remainingSeconds}
                    counter={view.counter}
                    total={view.questions.length}
                    animation={play.animation}
                  />
                </div>
              )}
            </div>
          )}
          <div className={complete ? styles.wideResult : styles.wideBody}>{page || body}</div>
          {/* Drawn in the band, but reached after the answers; the games have none, as on a phone. */}
          {playing && !gamePlay && (
            <div className={styles.bandPanel}>
              <WebLifelinePanel lifelines={view.lifelines} onTap={(name) => play.tapLifeline(name)} />
            </div>
          )}
          {playing && <TimeAnnouncer remaining={play.remainingSeconds} />}
        </main>
      </WebApp>
    </CountdownStream.Provider>
  );
}

interface PlayPageProps {
  play: QuestionPlay;
  view: PlaySnapshot;
  quizType: QuizKind;
  title: string;
  gamePlay: boolean;
  onShown: () => void;
  mobile: boolean;
}

function PlayPage({ play, view, quizType, title, gamePlay, onShown, mobile }: PlayPageProps) {
  const rules = kindRules(quizType);
  const instruction = rules.instruction?.(title);
  const style = play.style;
  // Two styles gather an answer over several taps, so they get `onCollect` and a Submit button.
  // The `article` style also passes the chosen article through `onArticle`.
  const collects = style === 'several' || style === 'article';
  const questionPage =
    style === 'typed' ? (
      <Suspense fallback={<PartLoading />}>
        <TypedQuestionPage
          quizState={view.quiz}
          onShown={onShown}
          submitAnswer={(text) => play.submitTypedAnswer(text)}
        />
      </Suspense>
    ) : (
      <QuizQuestions
        quizState={view.quiz}
        onAnswer={(letter) => play.submitAnswer(letter)}
        onCollect={collects ? (letter) => play.addMultipleAnswer(letter) : undefined}
        onArticle={style === 'article' ? (article) => play.addLeLaLesArticle(article) : undefined}
        gamePlay={gamePlay}
        options={view.effect.options}
        shares={view.effect.shares}
        inert={view.paused}
        onShown={onShown}
      />
    );
  const submit = collects && (
    <ResponsiveButton onTap={() => play.submitMultipleAnswer()}>
      <AppText text="Submit" tone="white" />
    </ResponsiveButton>
  );
  const instructionLine = instruction && (
    <p className={styles.instruction}>
      <AppText text={instruction} weight="medium" overflow="visible" />
    </p>
  );
  // The phone draws the lifelines here, under the answers. On a wide screen the parent draws them
  // in a panel of its own, so adding them to the second branch would show them twice.
  if (mobile) {
    return (
      <>
        {instructionLine}
        {questionPage}
        {submit && <div className={styles.submit}>{submit}</div>}
        {!gamePlay && <LifelineBar lifelines={view.lifelines} onTap={play.tapLifeline} />}
      </>
    );
  }
  return (
    <>
      {instructionLine}
      <div className={styles.pagerBox}>{questionPage}</div>
      {submit && <div className={styles.wideSubmit}>{submit}</div>}
    </>
  );
}

interface TypedQuestionPageProps {
  quizState: QuizState;
  onShown: () => void;
  submitAnswer: (text: string) => void;
}

// The play owns the countdown: it stops it on each answer, at the end and when
// the page closes, so a page that goes (a layout switch) leaves it running.
const keepCountdown = () => undefined;

/** The spelling games and the conjugation game, with the Submit colour of the last answer. */
function TypedQuestionPage({ quizState, onShown, submitAnswer }: TypedQuestionPageProps) {
  const { status, questions, index } = quizState;
  const rules = kindRules(quizState.kind);
  // The status is passed on only once the question is answered; until then the page gets
  // `undefined`, so the last answer's colour does not carry over to the next question.
  const result = isAnswered(status) ? status : undefined;
  // Here `startTimer` only reports that the page is on screen; whether a countdown begins is up to
  // the play.
  const shared = { questions, index, startTimer: onShown, stopTimer: keepCountdown, submitAnswer, result } as const;
  if (rules.typedPage === 'conjugator') return <FrenchConjugatorQuestion {...shared} />;
  // A kind that names no speech language is spoken in US English.
  return <SpellingBeeQuestion language={rules.speech ?? 'en-US'} {...shared} />;
}
