import { logger, maskSecrets, type Logger } from '../utils/logger';
import { ApiUrls } from './ApiUrls';
import { CommonResponse } from './CommonResponse';
import { idempotencyHeader } from './idempotency';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from './jsonText';
import { LocalStorage } from './LocalStorage';
import { reportFailure } from './reporter';
import type { Failed, Sent } from './sent';

export const TIME_LIMIT_MS = 30_000;

/** A file to upload: its bytes and the path whose last segment names it. */
export interface UploadFile {
  path: string;
  blob: Blob;
}

/** Options of a call. A money request carries its intent's key and is never sent twice by the transport. */
export interface CallOptions {
  /** The key of the player's money intent; marks the call as a money request. */
  key?: string;
}

/** A failure of the exchange itself, already classified. */
class TransportFailure extends Error {
  constructor(
    readonly lost: Failed & { kind: 'lost' },
    override readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

interface Reply {
  status: number;
  text: string;
}

let _log: Logger | undefined;
const devLog = (): Logger => (_log ??= logger('ApiMethod'));

/** Text of a reply: the named charset, else UTF-8 for JSON, else Latin-1. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type)?.[1];
  const mime = type.split(';')[0]?.trim();
  const label = charset ?? (mime === 'application/json' ? 'utf-8' : 'latin1');
  if (['latin1', 'latin-1', 'iso-8859-1', 'iso8859-1', 'l1'].includes(label)) {
    // Exact Latin-1: every byte is the code point of the same number.
    let text = '';
    const view = new Uint8Array(bytes);
    for (let i = 0; i < view.length; i += 0x8000) {
      text += String.fromCharCode(...view.subarray(i, i + 0x8000));
    }
    return text;
  }
  return new TextDecoder(label).decode(bytes);
}

function decodeObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error(`reply is not a JSON object: ${text.slice(0, 80)}`);
  return value;
}

function withQuery(url: string, params: Record<string, string>): URL {
  const parsed = new URL(url);
  parsed.search = new URLSearchParams(params).toString();
  return parsed;
}

/** The one transport. It never throws: every call comes back as what happened, and failures go to the reporter. */
export class ApiMethod {
  readonly basicHeader: boolean;

  constructor(options: { basicHeader?: boolean } = {}) {
    this.basicHeader = options.basicHeader ?? false;
  }

  get(url: string): Promise<Sent> {
    return this.json('GET', () => new URL(url), undefined);
  }

  post(url: string, options: { body?: Record<string, unknown> } & CallOptions = {}): Promise<Sent> {
    return this.json(
      'POST',
      () => new URL(url),
      stringifyJson(options.body ?? null),
      options.body ?? null,
      options,
    );
  }

  /**
   * A read of an endpoint some platforms do not have: undefined, with nothing reported, when the platform answers
   * 404 (it does not offer it); otherwise the reply as `get` gives it, null on a failure.
   */
  async getOptional(url: string): Promise<JsonObject | null | undefined> {
    const sent = await this.exchange('GET', () => new URL(url), { body: undefined, logged: undefined });
    if (sent.kind === 'refused' && sent.status === 404) return undefined;
    this.report(sent, false);
    return sent.kind === 'ok' ? sent.reply : null;
  }

  paramGet(url: string, params: Record<string, string>): Promise<Sent> {
    return this.json('GET', () => withQuery(url, params), undefined);
  }

  /** The configuration call; a refusal with status ≥ 500 means the service is down and shows nothing. */
  async paramPost(params: Record<string, string>): Promise<Sent> {
    const url = ApiUrls.configs;
    const sent = await this.exchange('POST', () => withQuery(url, params), {
      body: undefined,
      logged: params,
    });
    if (sent.kind !== 'refused' || sent.status < 500) this.report(sent, false);
    return sent;
  }

  /** multipart/form-data with the file as part "image"; no time limit, uploads take what they take. */
  async multipart(
    file: UploadFile,
    url: string,
    options: { body?: Record<string, string> } & CallOptions = {},
  ): Promise<Sent> {
    const form = new FormData();
    const name = file.path.split(/[\\/]/).pop() || 'image';
    form.append('image', new File([file.blob], name, { type: 'application/octet-stream' }));
    for (const [key, value] of Object.entries(options.body ?? {})) form.append(key, value);
    const sent = await this.exchange('POST', () => new URL(url), {
      body: form,
      logged: options.body ?? null,
      limit: null,
      key: options.key,
      label: 'POST multipart',
    });
    this.report(sent, options.key !== undefined);
    return sent;
  }

  private async json(
    method: string,
    parseUrl: () => URL,
    body: string | undefined,
    logged: unknown = undefined,
    { key }: CallOptions = {},
  ): Promise<Sent> {
    const sent = await this.exchange(method, parseUrl, { body, logged, key });
    this.report(sent, key !== undefined);
    return sent;
  }

  private report(sent: Sent, money: boolean): void {
    if (sent.kind !== 'ok') reportFailure(sent, { money });
  }

  private async exchange(
    method: string,
    parseUrl: () => URL,
    {
      body,
      logged,
      limit = TIME_LIMIT_MS,
      key,
      label = method,
    }: { body: BodyInit | undefined; logged: unknown; limit?: number | null; key?: string; label?: string },
  ): Promise<Sent> {
    let url = '';
    try {
      const target = parseUrl();
      url = target.toString();
      this.logRequest(label, url, logged);
      const reply = await this.send(method, target, { body, limit, key });
      return this.finish(reply);
    } catch (error) {
      return this.failure(error, url);
    }
  }

  private finish(reply: Reply): Sent {
    if (reply.status === 200) {
      try {
        return { kind: 'ok', reply: decodeObject(reply.text) };
      } catch (error) {
        // The server answered 200, so whatever was asked was done; only the answer cannot be read.
        devLog().error('❌❌❌ ' + (error instanceof Error ? error.message : String(error)));
        return { kind: 'lost', cause: 'unreadable', mayHaveArrived: true };
      }
    }
    devLog().error(`🐞🐞🐞 Error Alert On Status Code: ${reply.status} 🐞🐞🐞`);
    let message: string | null = null;
    try {
      const decoded = parseJson(reply.text);
      devLog().error(
        () => 'unknown error hitted in status code, body: ' + stringifyJson(maskSecrets(decoded)),
      );
      message = CommonResponse.fromJson(decoded).message;
    } catch (error) {
      devLog().error('❌❌❌ ' + (error instanceof Error ? error.message : String(error)));
    }
    return { kind: 'refused', status: reply.status, message };
  }

  private headers(key: string | undefined): Record<string, string> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': 'application/json',
    };
    if (key !== undefined) {
      const header = idempotencyHeader();
      if (header !== null) headers[header] = key;
    }
    if (this.basicHeader) return headers;
    const token = LocalStorage.getApiToken();
    if (token === null) throw new Error('no api token stored');
    return { ...headers, authorization: 'Bearer ' + token };
  }

  private async send(
    method: string,
    url: URL,
    { body, limit, key }: { body: BodyInit | undefined; limit: number | null; key: string | undefined },
  ): Promise<Reply> {
    const headers = this.headers(key);
    if (body instanceof FormData) delete headers['content-type'];
    const online = navigator.onLine;
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      limit === null
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, limit);
    try {
      const response = await fetch(url, { method, headers, body, signal: controller.signal });
      const bytes = await response.arrayBuffer();
      const text = decodeBody(bytes, response.headers.get('content-type'));
      devLog().info(() => `Reply ${response.status} ${method} ${url.toString()}: ${this.maskReply(text)}`);
      return { status: response.status, text };
    } catch (error) {
      if (timedOut)
        throw new TransportFailure({ kind: 'lost', cause: 'timeout', mayHaveArrived: true }, error);
      // fetch reports a connection that could not be made, or broke, as a TypeError; offline, nothing left.
      if (error instanceof TypeError)
        throw new TransportFailure({ kind: 'lost', cause: 'socket', mayHaveArrived: online }, error);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private failure(error: unknown, url: string): Sent {
    if (error instanceof TransportFailure) {
      if (error.lost.cause === 'socket') devLog().error(`Socket failure on ${url}: ${error.message}`);
      else devLog().error('Time out exception ' + url);
      return error.lost;
    }
    // Anything else stopped the call before it was sent: no token, a bad URL, a refused fetch.
    devLog().error(error instanceof Error ? error.message : String(error));
    devLog().error(error instanceof Error ? (error.stack ?? '') : String(error));
    return { kind: 'lost', cause: 'client', mayHaveArrived: false };
  }

  private logRequest(method: string, url: string, body: unknown): void {
    const headers = this.basicHeader ? 'basic' : 'bearer';
    devLog().info(() => {
      const shown = body === undefined ? '' : ' body: ' + stringifyJson(maskSecrets(body));
      return `Request ${method} ${url} (${headers} headers)${shown}`;
    });
  }

  private maskReply(text: string): string {
    try {
      return stringifyJson(maskSecrets(parseJson(text)));
    } catch {
      return text.length > 200 ? text.slice(0, 200) + '…' : text;
    }
  }
}
