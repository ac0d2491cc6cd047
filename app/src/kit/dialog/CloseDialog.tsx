import { useRouteEntry } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { sp } from '../../utils/sizes';
import { KWidgets } from '../KWidgets';
import './closeDialog.css';

export interface CloseDialogOptions {
  /** Split: two equal buttons under a line, as the app's own dialogs; end: both at the end of the question's line. */
  look?: 'split' | 'end';
  fontSize?: number;
}

type Props = { question: string; onClose: () => unknown };

function CloseQuestion({ question, onClose, look, fontSize }: Required<CloseDialogOptions> & Props) {
  const entry = useRouteEntry();
  const close = () => {
    nav.close(entry);
    void onClose();
  };
  return (
    <div className={`close-dialog close-dialog-${look}`}>
      <p className="close-dialog-question" style={{ fontSize: sp(fontSize) }}>
        {question}
      </p>
      <div className="close-dialog-actions">
        <button type="button" onClick={() => nav.close(entry)}>
          No
        </button>
        <button type="button" onClick={close}>
          Yes, close
        </button>
      </div>
    </div>
  );
}

/** Asks before something closes: "No" keeps it, "Yes, close" takes the dialog away and then runs `onClose`. */
export function showCloseDialog(
  question: string,
  onClose: Props['onClose'],
  { look = 'split', fontSize = 16 }: CloseDialogOptions = {},
): void {
  void KWidgets.defaultDialog(
    <CloseQuestion question={question} onClose={onClose} look={look} fontSize={fontSize} />,
    {
      label: question,
      hContentPadding: 0,
      bottomContentPadding: 0,
    },
  );
}
