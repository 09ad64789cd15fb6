import HomeScreen from './HomeScreen';
import styles from './HomeScreen.module.css';

/** The page of "/Home": the home page as a page of its own, its main landmark. */
export default function HomePage() {
  return (
    <main className={styles.standalone}>
      <HomeScreen />
    </main>
  );
}
