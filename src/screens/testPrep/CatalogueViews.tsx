import type { ReactNode } from 'react';
import { tileColor } from '../../ui/colors';
import { asset } from '../../ui/assets';
import { AppText } from '../../ui/AppText';
import { buttonReset } from '../../ui/buttons';
import { HeaderContainer, WebCategoryBox } from '../../ui/webElements';
import { useOpenIntent } from '../../lib/navigator';
import type { RouteName } from '../routeParams';
import styles from './CatalogueViews.module.css';

/** One entry of a catalogue list: a category or a sub-category. */
export interface CatalogueItem {
  readonly key: string;
  readonly name: string;
  readonly picture: string;
  readonly onTap: () => void;
  /** The page the entry opens, loaded ahead under the pointer or the focus. */
  readonly opens?: RouteName;
}

/** The phone list: one tinted tile per entry, its picture, its name and an arrow. */
export function CatalogueList({
  items,
  leading,
}: {
  items: readonly CatalogueItem[];
  leading: (item: CatalogueItem, index: number) => ReactNode;
}) {
  const intent = useOpenIntent();
  return (
    <ul className={styles.list}>
      {items.map((item, index) => (
        <li key={item.key}>
          <button
            type="button"
            className={`${buttonReset} ${styles.tile}`}
            style={{ background: tileColor(index) }}
            onClick={item.onTap}
            {...intent(item.opens)}
          >
            <span className={styles.leading}>{leading(item, index)}</span>
            <span className={styles.title}>
              <AppText text={item.name} weight="medium" align="left" maxLines={1} />
            </span>
            <img className={styles.arrow} src={asset('images/arrow.svg')} alt="" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The wide grid: the page banner over a start-aligned wrap of hoverable boxes. */
export function CatalogueGrid({
  breadcrumb,
  title,
  items,
}: {
  breadcrumb: string;
  title: string;
  items: readonly CatalogueItem[];
}) {
  const intent = useOpenIntent();
  return (
    <>
      <HeaderContainer breadcrumb={breadcrumb} title={title} />
      <ul className={styles.grid}>
        {items.map((item) => (
          <li key={item.key} className={styles.gridCell}>
            <WebCategoryBox
              picture={item.picture}
              name={item.name}
              onTap={item.onTap}
              imageBackground={false}
              onIntent={intent(item.opens).onFocus}
            />
          </li>
        ))}
      </ul>
    </>
  );
}
