import { asset } from '../../ui/assets';
import { tileColor } from '../../ui/colors';
import type { Topic } from '../../data/models/Topic';
import { dataNotFoundMessage } from '../../lib/exceptions';
import { AppText } from '../../ui/AppText';
import { buttonReset } from '../../ui/buttons';
import { FadeImage } from '../../ui/images';
import styles from './TopicTiles.module.css';

/** The phone list of topics or lessons: one tinted tile each, with its picture, its name and an arrow. */
export function TopicTiles({ topics, onTap }: { topics: readonly Topic[]; onTap: (topic: Topic) => void }) {
  return (
    <ul className={styles.list}>
      {topics.map((topic, index) => (
        <li key={topic.id ?? `at-${index}`}>
          <button
            type="button"
            className={`${buttonReset} ${styles.tile}`}
            style={{ background: tileColor(index) }}
            onClick={() => onTap(topic)}
          >
            <span className={styles.picture}>
              <FadeImage address={topic.image ?? ''} height={38} width={38} />
            </span>
            <span className={styles.name}>
              <AppText text={topic.topic_name ?? ''} weight="medium" align="left" maxLines={2} />
            </span>
            <img className={styles.arrow} src={asset('images/arrow.svg')} alt="" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** What a topic list shows in place of an empty list. */
export function NoTopicsFound() {
  return (
    <div className={styles.empty}>
      <AppText text={dataNotFoundMessage} variant="lead" weight="medium" />
    </div>
  );
}
