/*
 * Stacks the sections of the wide page in reading order, holding no state and passing no data
 * except flag. The description band appears twice, first with flag false and then with flag true,
 * to separate the sections around it.
 */
import { BuildAppDownloadSection } from './BuildAppDownloadSection';
import { BuildBattleSection } from './BuildBattleSection';
import { BuildLessonsSection } from './BuildLessonsSection';
import { BuildQuizDescription } from './BuildQuizDescription';
import { BuildTestprepSection } from './BuildTestprepSection';
import { BuildWebBanner } from './BuildWebBanner';
import styles from './webHome.module.css';

/** The wide layout's landing page, section under section. */
export function BuildWebHomeScreen() {
  return (
    <div className={styles.page}>
      <BuildWebBanner />
      <BuildLessonsSection />
      <BuildQuizDescription flag={false} />
      <BuildTestprepSection />
      <BuildQuizDescription flag />
      <BuildBattleSection />
      <BuildAppDownloadSection />
    </div>
  );
}
