/*
 * Puts a question with "Cancel" and "Confirm" into the kit's default dialog. confirm() returns at
 * once and reports no answer, so whatever depends on a yes belongs in onConfirm; cancelling calls
 * nothing.
 */
import { useRouteEntry } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { KWidgets } from '../../kit/KWidgets';
import '../../kit/dialog/closeDialog.css';
import './responsiblePlay.css';

/**
 * Both buttons close the dialog through its own route entry, so the component must be rendered
 * inside a route.
 */
function ConfirmQuestion(props: { title: string; text: string; onConfirm: () => void }) {
  const entry = useRouteEntry();
  return (
    <div className="close-dialog close-dialog-split">
      <div className="rp-confirm-text">
        <strong>{props.title}</strong>
        <p>{props.text}</p>
      </div>
      <div className="close-dialog-actions">
        <button type="button" onClick={() => nav.close(entry)}>
          Cancel
        </button>
        <button
          type="button"
          onClick={() => {
            // Closing comes before the callback, so a screen or dialog that onConfirm opens is
            // pushed after this one was told to go.
            nav.close(entry);
            props.onConfirm();
          }}
        >
          Confirm
        </button>
      </div>
    </div>
  );
}

/** Asks before something that cannot be undone: "Cancel" keeps things as they are, "Confirm" runs it. */
export function confirm(title: string, text: string, onConfirm: () => void): void {
  void KWidgets.defaultDialog(<ConfirmQuestion title={title} text={text} onConfirm={onConfirm} />, {
    hContentPadding: 0,
    bottomContentPadding: 0,
    title,
  });
}
