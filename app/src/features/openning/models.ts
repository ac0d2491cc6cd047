import { dateTime, int, model, nullable, record, z, type ModelOf } from '../../backend/json';

/** A payment method; "type" says whether the deposit or the withdraw screen offers it. */
export const PaymentOption = model(
  record({
    id: int,
    type: z.string(),
    name: z.string(),
    acc_number: nullable(z.string()),
    description: nullable(z.string()),
    image: z.string(),
    min_amount: int,
  }),
);
export type PaymentOption = ModelOf<typeof PaymentOption>;

/** A support or community link with its SVG icon and optional picture. */
export const SupportLink = model(
  record({
    title: z.string(),
    url: nullable(z.string()),
    type: z.string(),
    icon: z.string(),
    image: nullable(z.string()),
  }),
);
export type SupportLink = ModelOf<typeof SupportLink>;

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Every request goes to this address, so anything but an http(s) one (javascript:, file:) is refused. */
const appDomain = z.string().check(z.refine(isWebAddress, 'expected an http(s) address'));

export const ConfigModel = model(
  record({
    status: z.boolean(),
    message: z.string(),
    data: record({
      name: z.string(),
      app_id: z.string(),
      domain: appDomain,
      update_required: z.boolean(),
      version: z.string(),
      download_link: nullable(z.string()),
      expires_at: dateTime,
    }),
  }),
);
export type ConfigModel = ModelOf<typeof ConfigModel>;

const text = nullable(z.string());

export const SettingsModel = model(
  record({
    status: z.boolean(),
    data: record({
      payment_options: z.array(PaymentOption.schema),
      deposit_instruction: text,
      withdraw_instruction: text,
      refer_instruction: text,
      notice: text,
      wingo_instruction: text,
      lottery_instruction: text,
      winners_list: text,
      about_us: text,
      links: z.array(SupportLink.schema),
    }),
  }),
);
export type SettingsModel = ModelOf<typeof SettingsModel>;
