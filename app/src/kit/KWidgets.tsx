import type { ReactNode } from 'react';
import { nav } from '../framework/navigator';
import { DefaultDialog, type DialogOptions } from './dialog/DefaultDialog';
import { BottomSheet } from './sheet/BottomSheet';

export type { DialogOptions } from './dialog/DefaultDialog';

/**
 * The two presenters. Both put an entry on the route stack and settle when it leaves, so a dialog can
 * close itself with `nav.close(useRouteEntry())` or `nav.pop()`.
 */
export const KWidgets = {
  defaultDialog(content: ReactNode, options: DialogOptions = {}): Promise<unknown> {
    return nav.showOverlay('dialog', () => <DefaultDialog content={content} {...options} />, {
      dismissible: options.barrierDismissible ?? true,
    });
  },

  /**
   * The pieces sit in a start-aligned row that wraps, without spacing; a piece that should fill the row sets width
   * 100%. `label` names the sheet for screen readers.
   */
  bottomSheet(children: ReactNode, { label }: { label: string }): Promise<unknown> {
    return nav.showOverlay('sheet', () => <BottomSheet label={label}>{children}</BottomSheet>, {
      dismissible: true,
    });
  },
};
