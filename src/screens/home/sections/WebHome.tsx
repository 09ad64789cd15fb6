/*
 * Stacks the sections of the wide home page in a fixed order, without props or state of its own.
 * `QuizDescription` is used twice, with `flag` false before the test-prep section and true after
 * it.
 */
import { AppDownloadSection } from './AppDownloadSection';
import { BattleSection } from './BattleSection';
import { LessonsSection } from './LessonsSection';
import { QuizDescription } from './QuizDescription';
import { TestPrepSection } from './TestPrepSection';
import { WebBanner } from './WebBanner';
import styles from './webHome.module.css';

/** The wide layout's landing page, section under section. */
export function WebHome() {
  return (
    <div className={styles.page}>
      <WebBanner />
      <LessonsSection />
      <QuizDescription flag={false} />
      <TestPrepSection />
      <QuizDescription flag />
      <BattleSection />
      <AppDownloadSection />
    </div>
  );
}
