import type { ReactNode } from 'react';
import { CustomTextField, type KeyboardType } from '../../../kit/CustomTextField';
import type { TextEditingController } from '../../../kit/TextEditingController';
import { sp, w } from '../../../utils/sizes';
import { ClearButton } from './ClearButton';

/** A wallet form field: white, bordered, with a clear button and an optional leading sign or icon. */
export function WalletField({
  controller,
  hint,
  label,
  keyboardType = 'text',
  maxLines,
  lead,
}: {
  controller: TextEditingController;
  hint: string;
  /** The field's accessible name. */
  label: string;
  keyboardType?: KeyboardType;
  maxLines?: number;
  /** A sign or icon at the start. */
  lead?: ReactNode;
}) {
  return (
    <CustomTextField
      controller={controller}
      hintText={hint}
      aria-label={label}
      keyboardType={keyboardType}
      maxLines={maxLines}
      filled
      radius={8}
      borderColor="#9AA3B8"
      prefixIcon={
        lead ? (
          <span
            className="wallet-field-lead"
            aria-hidden="true"
            style={{ fontSize: sp(16), paddingLeft: w(10) }}
          >
            {lead}
          </span>
        ) : undefined
      }
      suffixIcon={<ClearButton controller={controller} field={label} />}
    />
  );
}
