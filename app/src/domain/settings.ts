import {
  dateTime,
  flag,
  integer,
  list,
  objectAt,
  ReplyShapeError,
  text,
  textOrNull,
} from '../backend/checked';

// Both start-up replies are read by hand: they arrive before the model library is needed for anything else.

/** A payment method; "type" says whether the deposit or the withdraw screen offers it. */
export interface PaymentOption {
  id: number;
  type: string;
  name: string;
  accNumber: string | null;
  description: string | null;
  image: string;
  minAmount: number;
}

export const PaymentOption = {
  fromJson(json: unknown, path = 'payment option'): PaymentOption {
    const o = objectAt(json, path);
    return {
      id: integer(o, 'id', path),
      type: text(o, 'type', path),
      name: text(o, 'name', path),
      accNumber: textOrNull(o, 'acc_number', path),
      description: textOrNull(o, 'description', path),
      image: text(o, 'image', path),
      minAmount: integer(o, 'min_amount', path),
    };
  },
};

/** A support or community link with its SVG icon and optional picture. */
export interface SupportLink {
  title: string;
  url: string | null;
  type: string;
  icon: string;
  image: string | null;
}

export const SupportLink = {
  fromJson(json: unknown, path = 'link'): SupportLink {
    const o = objectAt(json, path);
    return {
      title: text(o, 'title', path),
      url: textOrNull(o, 'url', path),
      type: text(o, 'type', path),
      icon: text(o, 'icon', path),
      image: textOrNull(o, 'image', path),
    };
  },
};

function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Every request goes to this address, so anything but an http(s) one (javascript:, file:) is refused. */
function appDomain(from: Record<string, unknown>, key: string, path: string): string {
  const address = text(from, key, path);
  if (!isWebAddress(address)) throw new ReplyShapeError(`${path}.${key}`, 'an http(s) address');
  return address;
}

export interface ConfigModel {
  status: boolean;
  message: string;
  data: {
    name: string;
    appId: string;
    domain: string;
    updateRequired: boolean;
    version: string;
    downloadLink: string | null;
    expiresAt: Date;
  };
}

export const ConfigModel = {
  fromJson(json: unknown): ConfigModel {
    const reply = objectAt(json, 'config');
    const data = objectAt(reply.data, 'config.data');
    const at = 'config.data';
    return {
      status: flag(reply, 'status', 'config'),
      message: text(reply, 'message', 'config'),
      data: {
        name: text(data, 'name', at),
        appId: text(data, 'app_id', at),
        domain: appDomain(data, 'domain', at),
        updateRequired: flag(data, 'update_required', at),
        version: text(data, 'version', at),
        downloadLink: textOrNull(data, 'download_link', at),
        expiresAt: dateTime(data, 'expires_at', at),
      },
    };
  },
};

export interface SettingsModel {
  status: boolean;
  data: {
    paymentOptions: PaymentOption[];
    depositInstruction: string | null;
    withdrawInstruction: string | null;
    referInstruction: string | null;
    notice: string | null;
    wingoInstruction: string | null;
    lotteryInstruction: string | null;
    winnersList: string | null;
    aboutUs: string | null;
    links: SupportLink[];
    /** The platform applies a repeated request with the same Idempotency-Key once; absent on platforms that do not. */
    honoursIdempotencyKey: boolean;
  };
}

export const SettingsModel = {
  fromJson(json: unknown): SettingsModel {
    const reply = objectAt(json, 'settings');
    const data = objectAt(reply.data, 'settings.data');
    const at = 'settings.data';
    return {
      status: flag(reply, 'status', 'settings'),
      data: {
        paymentOptions: list(data, 'payment_options', at, (item, path) => PaymentOption.fromJson(item, path)),
        depositInstruction: textOrNull(data, 'deposit_instruction', at),
        withdrawInstruction: textOrNull(data, 'withdraw_instruction', at),
        referInstruction: textOrNull(data, 'refer_instruction', at),
        notice: textOrNull(data, 'notice', at),
        wingoInstruction: textOrNull(data, 'wingo_instruction', at),
        lotteryInstruction: textOrNull(data, 'lottery_instruction', at),
        winnersList: textOrNull(data, 'winners_list', at),
        aboutUs: textOrNull(data, 'about_us', at),
        links: list(data, 'links', at, (item, path) => SupportLink.fromJson(item, path)),
        // Optional: anything but true leaves the key out, as the platform's own reply does.
        honoursIdempotencyKey: data.honours_idempotency_key === true,
      },
    };
  },
};
