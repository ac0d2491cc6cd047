import type { ReactNode } from 'react';
import { CustomTextField } from '../CustomTextField';
import type { TextEditingController } from '../TextEditingController';
import { KSizes, r, sp, w } from '../../utils/sizes';
import { PHONE_CODE } from '../../domain/phone';
import './form.css';

/** The fixed country code in a read-only box, then `children`, the phone field, taking the rest of the row. */
export function PhoneCodeRow({ codeLabel, children }: { codeLabel?: string; children: ReactNode }) {
  return (
    <div className="form-phone-row" style={{ gap: KSizes.hGapSmall }}>
      <div
        className="form-phone-code"
        aria-label={codeLabel}
        style={{ width: w(55), borderRadius: r(5), fontSize: sp(15) }}
      >
        {PHONE_CODE}
      </div>
      {children}
    </div>
  );
}

/** The country code and the phone field the player types in. */
export function PhoneRow({ controller, name }: { controller: TextEditingController; name: string }) {
  return (
    <PhoneCodeRow>
      <CustomTextField
        controller={controller}
        hintText="Enter phone number"
        keyboardType="number"
        autoComplete="tel-national"
        name={name}
        aria-label="Phone"
        filled
      />
    </PhoneCodeRow>
  );
}
