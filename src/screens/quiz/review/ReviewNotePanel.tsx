import { HtmlContent } from '../../../ui/HtmlContent';
import { buttonReset } from '../../../ui/buttons';
import { useNavigator } from '../../../lib/navigator';
import { hasReviewNote } from '../../../quiz/kinds/QuizKindRules';
import styles from './reviewPanels.module.css';

import type { ReviewNote } from '../../../data/models/Question';

/** The model answer of a question: its note, its picture and its video; nothing when all are empty. */
export function ReviewNotePanel({ note, wideImage = false }: { note: ReviewNote; wideImage?: boolean }) {
  const navigator = useNavigator();
  if (!hasReviewNote(note)) return null;
  const videoId = note.noteVideoId;
  return (
    <section className={styles.panel}>
      <h3 className={styles.panelTitle}>Review Note</h3>
      <hr className={styles.divider} />
      {note.note && <HtmlContent html={note.note} />}
      {note.noteImage && (
        <img
          className={`${styles.noteImage} ${wideImage ? styles.wideNoteImage : ''}`}
          src={note.noteImage}
          alt="Review note picture"
        />
      )}
      {videoId !== '' && (
        <button
          type="button"
          className={`${buttonReset} ${styles.videoLink}`}
          onClick={() => void navigator.push('/video', { videoId, videoType: note.videoType })}
        >
          Click to view Video
        </button>
      )}
    </section>
  );
}

/** A white box with a title, a divider and a text. */
export function ExplanationPanel({ title, text }: { title: string; text: string }) {
  return (
    <section className={styles.panel}>
      <h3 className={styles.panelTitle}>{title}</h3>
      <hr className={styles.divider} />
      <p className={styles.panelText}>{text}</p>
    </section>
  );
}

/** "Label : value", the label in two fifths of the width. */
export function ExplanationRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{`${label} : `}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}
