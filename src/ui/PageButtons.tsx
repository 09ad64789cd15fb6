import { AppLargeText } from './AppText';
import { buttonReset } from './buttons';
import styles from './PageButtons.module.css';

/** "Next" shows while there is a page after the shown one. */
export const showsNext = (pages: number, page: number) => pages > 1 && page < pages - 1;

/** A paged list's numbered page buttons (counted from 1) and "Next"; the caller lays them out. */
export function PageButtons({ pages, page, onPage }: { pages: number; page: number; onPage: (page: number) => void }) {
  return (
    <>
      {Array.from({ length: pages }, (_, k) => (
        <button
          key={k}
          type="button"
          className={`${buttonReset} ${styles.pageButton} ${k === page ? styles.shown : ''}`}
          onClick={() => onPage(k)}
          aria-label={`Page ${k + 1}`}
          aria-current={k === page ? 'page' : undefined}
        >
          <AppLargeText text={String(k + 1)} tone={k === page ? 'white' : 'primary'} />
        </button>
      ))}
      {showsNext(pages, page) && (
        <button type="button" className={`${buttonReset} ${styles.next}`} onClick={() => onPage(page + 1)}>
          <AppLargeText text="Next" />
        </button>
      )}
    </>
  );
}
