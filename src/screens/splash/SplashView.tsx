import { asset } from '../../ui/assets';
import { config } from '../../lib/config';
import { packageInfo } from '../../lib/packageInfo';
import { useIsMobile } from '../../lib/responsive';
import { AppText } from '../../ui/AppText';
import styles from './SplashView.module.css';

/**
 * What the splash shows: the brand, and on a phone the credit line and the
 * version. It is the first paint of every run, so it needs nothing but itself.
 */
export function SplashView() {
  const mobile = useIsMobile();
  if (!mobile) {
    return (
      <main className={styles.wide}>
        <img src={asset('images/quorvel_logo.png')} width={200} height={200} alt="Quorvel" />
      </main>
    );
  }
  return (
    <main className={styles.mobile}>
      <img className={styles.design} src={asset('images/splash_design.png')} alt="" />
      <img className={styles.logo} src={asset('images/splash_logo.png')} width={180} height={232} alt="Quorvel" />
      <div className={styles.credit}>
        <AppText text={config.creditLine} tone="white" overflow="visible" />
      </div>
      <div className={styles.version}>
        <AppText text={`Version ${packageInfo.version}`} tone="white" variant="caption" overflow="visible" />
      </div>
    </main>
  );
}
