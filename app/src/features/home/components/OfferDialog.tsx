/*
 * Shows the offer picture in a dialog with its own close button. The exported function is the way
 * in: it hands the picture to the shared dialog helper with the background and padding removed, so
 * only the picture and the button are visible.
 */
import { useState } from 'react';
import { useRouteEntry } from '../../../framework/hooks';
import { nav } from '../../../framework/navigator';
import { Glyph, Icon } from '../../../kit/Icon';
import { KWidgets } from '../../../kit/KWidgets';
import { DESIGN_HEIGHT, h, r, sp, w } from '../../../utils/sizes';
import './offerDialog.css';

/** The dashboard's pop-up picture with a close button under it. */
function OfferDialog({ image }: { image: string | null }) {
  // The dialog's own entry is passed to nav.close, so the button names exactly what it closes.
  const entry = useRouteEntry();
  // Until the picture has loaded, the frame shimmers and is held at a quarter of the design
  // height, which keeps the close button from starting at the top and jumping down.
  const [loaded, setLoaded] = useState(false);

  return (
    <div className="offer-dialog">
      {image !== null ? (
        <div
          className={`offer-dialog-frame${loaded ? '' : ' shimmer'}`}
          style={{ borderRadius: r(10), minHeight: loaded ? undefined : h(DESIGN_HEIGHT * 0.25) }}
        >
          <img
            className="offer-dialog-image"
            src={image}
            alt="Offer"
            decoding="async"
            data-loaded={loaded || undefined}
            style={{
              minHeight: h(DESIGN_HEIGHT * 0.25),
              maxHeight: h(DESIGN_HEIGHT * 0.6),
              borderRadius: r(10),
            }}
            onLoad={() => setLoaded(true)}
          />
        </div>
      ) : null}
      <button
        type="button"
        className="offer-dialog-close"
        aria-label="Close"
        style={{ marginTop: w(10) }}
        onClick={() => nav.close(entry)}
      >
        <Icon glyph={Glyph.circleXmark} style="regular" size={sp(30)} color="#FFFFFF" />
      </button>
    </div>
  );
}

/** Opens the pop-up over whatever screen is showing: a clear dialog on a lightly dimmed, blurred screen. */
export function showOfferDialog(image: string | null): void {
  // The call returns at once; void marks that nothing waits for the dialog to close.
  void KWidgets.defaultDialog(<OfferDialog image={image} />, {
    label: 'Offer',
    backgroundColor: 'transparent',
    hContentPadding: 0,
    bottomContentPadding: 0,
    barrierColor: 'rgb(0 0 0 / 0.314)',
    barrierBlur: 1,
  });
}
