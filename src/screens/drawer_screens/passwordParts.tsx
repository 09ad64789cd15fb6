import { asset } from '../../helper/assets';
import { white } from '../../helper/colors';
import { AppText } from '../../helper/ui/AppText';
import { buttonReset, CustomCircularProgressIndicator } from '../../helper/ui/buttons';
import styles from './passwordParts.module.css';

/** The eye at the end of a password field. */
export function PasswordToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.eye}`}
      onClick={onToggle}
      aria-label={hidden ? 'Show password' : 'Hide password'}
    >
      <img src={asset(`icons/${hidden ? 'showpassword.svg' : 'hidepassword.svg'}`)} alt="" />
    </button>
  );
}

/** The label of a button that waits: a white spinner that keeps the button's size. */
export function ButtonSpinner({ label }: { label: string }) {
  return (
    <span className={styles.buttonSpinner}>
      <CustomCircularProgressIndicator size={28} label={label} />
    </span>
  );
}

export function ButtonLabel({ text }: { text: string }) {
  return <AppText text={text} color={white} size={18} weight={500} />;
}
