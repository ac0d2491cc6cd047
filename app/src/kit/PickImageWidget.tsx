import { useRef } from 'react';
import { useRouteEntry } from '../framework/hooks';
import { nav } from '../framework/navigator';
import { DrawerMenuTile } from './DrawerMenuTile';
import type { ImageSource } from '../platform/imagePicker';
import { Glyph, Icon } from './Icon';
import type { ImagePickingController } from './imagePicking';

/** The image-source chooser; always shown inside a dialog, which closes once the pick is over (cancelled too). */
export function PickImageWidget({
  controller,
  imageFor,
}: {
  controller: ImagePickingController;
  imageFor?: string;
}) {
  const entry = useRouteEntry();
  const picking = useRef(false);
  const pick = async (source: ImageSource) => {
    // One picker at a time: a second tap while the camera opens is not a second pick.
    if (picking.current) return;
    picking.current = true;
    try {
      await controller.pickImage(source, imageFor);
    } finally {
      nav.close(entry);
    }
  };

  return (
    <div className="pick-image-widget" style={{ width: '100%' }}>
      <DrawerMenuTile
        title="Take Photo From Camera"
        icon={<Icon glyph={Glyph.camera} />}
        onTap={() => void pick('camera')}
      />
      <DrawerMenuTile
        title="Pick Image From Gallary"
        icon={<Icon glyph={Glyph.image} />}
        onTap={() => void pick('gallery')}
      />
    </div>
  );
}
