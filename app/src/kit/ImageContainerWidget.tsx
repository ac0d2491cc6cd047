/*
 * Shows either an upload prompt or the chosen picture, depending on whether `imagePath` is empty.
 * It keeps no state: tapping the box opens a dialog that works on the controller, and the picture
 * appears or goes when the parent passes a new path.
 */
import { Glyph, Icon } from './Icon';
import { KWidgets } from './KWidgets';
import type { ImagePickingController } from './imagePicking';
import { PickImageWidget } from './PickImageWidget';
import { h, r, sp, w } from '../utils/sizes';
import './imageContainer.css';

/**
 * Serves as the dialog title, the prompt text and the button's accessible name, which therefore
 * stays the same once a picture is shown.
 */
const TITLE = 'Upload payment screenshot';

/** The payment screenshot box: an upload prompt, or the picked picture with a button that removes it. */
export function ImageContainerWidget({
  controller,
  imagePath,
  onRemove,
}: {
  controller: ImagePickingController;
  /** What shows the picked picture in an <img>; empty while none is picked. */
  imagePath: string;
  onRemove: () => void;
}) {
  const choose = () =>
    void KWidgets.defaultDialog(<PickImageWidget controller={controller} imageFor="deposit" />, {
      title: TITLE,
    });

  // The remove button is a sibling of the pick button, not its child, so a tap on it does not also
  // open the dialog.
  return (
    <div className="image-container" style={{ height: h(170), borderRadius: r(10) }}>
      <button type="button" className="image-container-pick" aria-label={TITLE} onClick={choose}>
        {imagePath ? (
          <img className="image-container-picture" src={imagePath} alt="Payment screenshot" />
        ) : (
          <span className="image-container-prompt" style={{ fontSize: sp(12) }}>
            <Icon glyph={Glyph.cloudArrowUp} size={sp(34)} color="var(--primary)" />
            <span style={{ marginTop: h(8) }}>{TITLE}</span>
          </span>
        )}
      </button>
      {imagePath ? (
        <button
          type="button"
          className="image-container-remove hit-44"
          aria-label="Remove screenshot"
          style={{ top: w(6), right: w(6) }}
          onClick={onRemove}
        >
          <Icon glyph={Glyph.circleXmark} size={sp(22)} color="#DC3545" />
        </button>
      ) : null}
    </div>
  );
}
