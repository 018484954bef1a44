/**
 * The module's one common confirmation dialog (`DialogUtils.showCommonDialog`),
 * shown centred through the dialog overlay service under its tag.
 */
import { DialogOverlay } from './';
import styles from './confirmDialog.module.css';

interface CommonDialogProps {
  confirmText: string;
  content: string;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}

function CommonDialog({ confirmText, content, title, onCancel, onConfirm }: CommonDialogProps) {
  return (
    <div className={styles.card}>
      {title !== '' && <div className={styles.title}>{title}</div>}
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel} lx-tap-target`} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm} lx-tap-target`} onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the common dialog under `tag`: the title (only when not empty), the content, and the
 * buttons "取消" (runs `onCancel`) and `confirmText` (runs `onConfirm`); after either action
 * the dialog of `tag` is dismissed.
 */
export function showCommonDialog(confirmText: string, content: string, onCancel: () => void, onConfirm: () => void, tag: string, title: string): void {
  const runThenDismiss = (action: () => void) => () => {
    try {
      action();
    } finally {
      DialogOverlay.dismiss(tag);
    }
  };
  DialogOverlay.show({
    tag,
    alignment: 'center',
    label: title === '' ? content : title,
    builder: () => (
      <CommonDialog
        confirmText={confirmText}
        content={content}
        title={title}
        onCancel={runThenDismiss(onCancel)}
        onConfirm={runThenDismiss(onConfirm)}
      />
    ),
  });
}
