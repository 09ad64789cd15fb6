/*
 * Turns the states of the three score cubits into the panels of a course's page: overall scores,
 * topic bars and a chart of title averages. Each panel switches on its state's kind, draws the
 * data on success and offers a retry through the caller's onRetry on failure. Scores stay the
 * strings they arrived as for display and are parsed with readReal only to choose a colour, a bar
 * length or a chart point.
 */
import { lazy, Suspense } from 'react';
import type { CourseScoreState } from '../../cubits/score/CourseScoreCubit';
import type { TitleScoreState } from '../../cubits/score/TitleScoreCubit';
import type { TopicScoreState } from '../../cubits/score/TopicScoreCubit';
import type { CourseScore } from '../../data/models/CourseScore';
import { getColorsByGrade, type GradientName } from '../../ui/colors';
import { AppText } from '../../ui/AppText';
import { CustomCircularProgressIndicator, RetryButton } from '../../ui/buttons';
import { chartLine, readReal } from './chartLine';
import styles from './coursePanels.module.css';

// chart.js is loaded only when a chart is drawn, not with the page.
const LineChartWidget = lazy(() => import('./LineChartWidget'));

/** The gradient of a score's bar and box: green from 60, yellow from 50, red below (and for what is not a number). */
function gradeOf(value: string): GradientName {
  // Only unreadable text becomes NaN; a score of '0' is still graded as the number 0.
  return getColorsByGrade(readReal(value) ?? Number.NaN);
}

/**
 * The value is kept as text, so '66.50' is shown just as it came.
 */
export interface ScoreRow {
  name: string;
  value: string;
  /**
   * Decides only whether a % sign follows the value; the grade is worked out the same way for
   * both.
   */
  percent: boolean;
}

/** The four rows of a course score; an absent value reads 0. */
export function scoreRows(score: CourseScore): ScoreRow[] {
  // The fallback covers absent values only, so other text passes through unchanged. The names
  // double as React keys and must stay distinct.
  return [
    { name: 'First Score', value: score.firstscore ?? '0', percent: true },
    { name: 'Last Score', value: score.lastscore ?? '0', percent: true },
    { name: 'Best Score', value: score.bestper ?? '0', percent: true },
    { name: 'Average Score', value: score.average ?? '0', percent: false },
  ];
}

function ScoreRowView({ row }: { row: ScoreRow }) {
  // One grade colours both the bar and the value, so they cannot disagree.
  const grade = gradeOf(row.value);
  return (
    <div className={styles.scoreRow}>
      <span className={styles.scoreBar} data-grade={grade} aria-hidden="true" />
      <span className={styles.scoreName}>
        <AppText text={row.name} weight="medium" align="left" maxLines={1} />
      </span>
      <span className={styles.scoreValue} data-grade={grade}>
        {row.percent ? `${row.value}%` : row.value}
      </span>
    </div>
  );
}

export function CourseScorePanel({
  state,
  mobile,
  onRetry,
}: {
  state: CourseScoreState;
  mobile: boolean;
  onRetry: () => void;
}) {
  switch (state.kind) {
    case 'CourseScoreFetchSuccess': {
      const rows = scoreRows(state.courseScore);
      // Phones put all rows in one card; the wide layout gives each row a box of its own.
      if (mobile) {
        return (
          <section className={styles.card} aria-label="Course scores">
            {rows.map((row) => (
              <ScoreRowView key={row.name} row={row} />
            ))}
          </section>
        );
      }
      return (
        <section className={styles.scoreBoxes} aria-label="Course scores">
          {rows.map((row) => (
            <div key={row.name} className={styles.scoreBox}>
              <ScoreRowView row={row} />
            </div>
          ))}
        </section>
      );
    }
    // On phones the button carries the failure's own message, in the wide layout a plain 'Retry'.
    case 'CourseScoreFetchFailure':
      return (
        <div className={styles.retry}>
          <RetryButton onTap={onRetry} text={mobile ? state.errorMessage : 'Retry'} />
        </div>
      );
    // Nothing is drawn while loading, unlike the topic panel, which shows a spinner.
    case 'CourseScoreInitial':
    case 'CourseScoreFetchInProgress':
      return null;
  }
}

/** How much of the full scale a topic's bar takes, in percent; 0 for "0" or what is not a number. */
export function barPercent(scoreavg: string): number {
  const value = readReal(scoreavg);
  // Keeps the result between 0 and 100 so a bar can neither be negative nor outgrow its scale:
  // '42.5' gives 42.5, '-5' gives 0 and '130' gives 100.
  if (value === undefined || value <= 0) return 0;
  return Math.min(value, 100);
}

export function TopicScorePanel({
  state,
  mobile,
  fullScale,
  onRetry,
}: {
  state: TopicScoreState;
  mobile: boolean;
  /** Full-scale bar length in pixels on phones; the wide layout uses the row's width. */
  fullScale: number;
  onRetry: () => void;
}) {
  switch (state.kind) {
    // An empty list still draws the card, with the message above a list without items.
    case 'TopicScoreFetchSuccess':
      return (
        <section className={`${styles.card} ${mobile ? '' : styles.topicsWide}`} aria-label="Topic scores">
          {state.topicScores.length === 0 && (
            <div className={styles.empty}>
              <AppText text="Data Not Found" />
            </div>
          )}
          <ul className={styles.topics}>
            {state.topicScores.map((topic, index) => {
              // An absent score reads '0', so the row shows 0% and gets no bar.
              const scoreavg = topic.scoreavg ?? '0';
              // Used for the bar only; the text and the grade use the score as sent, so '130'
              // reads 130% beside a full bar. On phones a fullScale of 200 and a score of '35'
              // give 200 * 35 / 100 = 70 pixels, while the wide layout uses 35% of the row.
              const percent = barPercent(scoreavg);
              return (
                <li key={index} className={styles.topic}>
                  <span className={styles.topicLine}>
                    <span className={styles.topicName}>
                      <AppText text={topic.topicName ?? ''} weight="medium" maxLines={1} align="left" />
                    </span>
                    <AppText text={`${scoreavg}%`} weight="medium" maxLines={1} />
                  </span>
                  {percent > 0 && (
                    <span
                      className={styles.topicBar}
                      data-grade={gradeOf(scoreavg)}
                      style={{ width: mobile ? (fullScale * percent) / 100 : `${percent}%` }}
                      data-testid="topic-bar"
                    />
                  )}
                </li>
              );
            })}
          </ul>
        </section>
      );
    case 'TopicScoreFetchFailure':
      return (
        <div className={styles.retry}>
          <RetryButton onTap={onRetry} text="Retry" />
        </div>
      );
    case 'TopicScoreInitial':
    case 'TopicScoreFetchInProgress':
      return (
        <div className={styles.spinner}>
          <CustomCircularProgressIndicator />
        </div>
      );
  }
}

/**
 * Label of the retry button both for a failed fetch and for titles that arrived but cannot be
 * charted.
 */
const chartMissing = 'Chart Data not available';

export function ChartPanel({ state, onRetry }: { state: TitleScoreState; onRetry: () => void }) {
  switch (state.kind) {
    case 'TitleScoreFetchSuccess': {
      // All or nothing: a single title without a readable year or average makes this undefined,
      // and a successful fetch then ends in the retry button.
      const line = chartLine(state.titleScores);
      if (!line)
        return (
          <div className={styles.retry}>
            <RetryButton onTap={onRetry} text={chartMissing} />
          </div>
        );
      // The spinner covers the time the lazy chart module takes to load; the scores themselves are
      // already here.
      return (
        <section className={`${styles.card} ${styles.chart}`} aria-label="Average score per title">
          <Suspense fallback={<CustomCircularProgressIndicator />}>
            <LineChartWidget line={line} label="Average score per title" />
          </Suspense>
        </section>
      );
    }
    case 'TitleScoreFetchFailure':
      return (
        <div className={styles.retry}>
          <RetryButton onTap={onRetry} text={chartMissing} />
        </div>
      );
    // Stays blank until the titles arrive, so the chart's card appears only with data to draw.
    case 'TitleScoreInitial':
    case 'TitleScoreFetchInProgress':
      return null;
  }
}
