import { useState } from 'react';
import type { Topic } from '../../data/models/Topic';
import { AppText } from '../../ui/AppText';
import { buttonReset } from '../../ui/buttons';
import { FadeImage } from '../../ui/images';
import styles from './WebTopicGrid.module.css';

interface WebTopicCardProps {
  topic: Topic;
  /** Its place in the list: which of the hover flags is its own. */
  index: number;
  hoverFlags: readonly boolean[];
  onHover: (hovered: boolean) => void;
  onTap: () => void;
}

/** The wide card of a topic or lesson, which grows and lights its "Play" strip while the pointer is over it. */
function WebTopicCard({ topic, index, hoverFlags, onHover, onTap }: WebTopicCardProps) {
  const hovered = hoverFlags[index] === true;
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.card} ${hovered ? styles.hovered : ''}`}
      onClick={onTap}
      onPointerEnter={(event) => {
        // Touch screens report no hover.
        if (event.pointerType === 'mouse' || event.pointerType === 'pen') onHover(true);
      }}
      onPointerLeave={() => onHover(false)}
      data-hovered={hovered}
    >
      <span className={styles.picture}>
        <FadeImage address={topic.image ?? ''} height="8vh" width="8vh" />
      </span>
      <span className={styles.name}>
        <AppText text={topic.topic_name ?? ''} variant="lead" weight="medium" maxLines={2} leading="tight" />
      </span>
      <span className={styles.play}>
        <AppText text="Play" variant="lead" weight="medium" tone="inherit" />
      </span>
    </button>
  );
}

/** The wide wrap of topic or lesson cards; the flags of the lit cards last while it is mounted. */
export function WebTopicGrid({ topics, onTap }: { topics: readonly Topic[]; onTap: (topic: Topic) => void }) {
  const [hoverFlags, setHoverFlags] = useState<readonly boolean[]>([]);
  const setHover = (index: number, hovered: boolean) =>
    setHoverFlags((flags) => topics.map((_, i) => (i === index ? hovered : flags[i] === true)));
  return (
    <ul className={styles.grid}>
      {topics.map((topic, index) => (
        <li key={topic.id ?? `at-${index}`}>
          <WebTopicCard
            topic={topic}
            index={index}
            hoverFlags={hoverFlags}
            onHover={(hovered) => setHover(index, hovered)}
            onTap={() => onTap(topic)}
          />
        </li>
      ))}
    </ul>
  );
}
