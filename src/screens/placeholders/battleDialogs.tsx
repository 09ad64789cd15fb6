import { AppLargeText, AppText } from '../../ui/AppText';
import { ResponsiveButton } from '../../ui/buttons';
import { openDialog, useDialog, useDialogTitleId } from '../../ui/dialogs';
import styles from './battleDialogs.module.css';

interface BattleDialogProps {
  categoryId: string;
  quizType: string;
}

function PlaceholderDialog({ title, categoryId, quizType }: BattleDialogProps & { title: string }) {
  const dialog = useDialog();
  const titleId = useDialogTitleId();
  return openDialog(
    <div className={styles.body}>
      <div id={titleId}>
        <AppLargeText text={title} variant="heading" as="h2" />
      </div>
      <AppText text="This dialog is not built yet. It was opened with:" variant="small" overflow="visible" as="p" />
      <dl className={styles.args}>
        <dt>categoryId</dt>
        <dd data-testid="argument-categoryId">{JSON.stringify(categoryId)}</dd>
        <dt>quizType</dt>
        <dd data-testid="argument-quizType">{JSON.stringify(quizType)}</dd>
      </dl>
      <ResponsiveButton width={120} height={44} onTap={() => dialog.close()}>
        <AppText text="Close" tone="white" />
      </ResponsiveButton>
    </div>,
  );
}

/** The one-against-one battle dialog until it is built. */
export function OpenBattleDialog(props: BattleDialogProps) {
  // BattleDialogProps declares no title, so spreading the props after it leaves the heading as
  // given here.
  return <PlaceholderDialog title="Battle" {...props} />;
}

/** The room dialog until it is built. */
export function OpenRoomDialog(props: BattleDialogProps) {
  return <PlaceholderDialog title="Room" {...props} />;
}
