import { nav } from '../framework/navigator';
import { ContentType, ToastMessage } from '../kit/toast/ToastMessage';
import { logger, maskSecrets, type Logger } from '../utils/logger';
import { ApiUrls } from './ApiUrls';
import { CommonResponse } from './CommonResponse';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from './jsonText';
import { LocalStorage } from './LocalStorage';

export const TIME_LIMIT_MS = 30_000;

/** A file to upload: its bytes and the path whose last segment names it. */
export interface UploadFile {
  path: string;
  blob: Blob;
}

type FailureKind = 'socket' | 'timeout' | 'client';

export const CLIENT_REQUEST_ID_HEADER = 'X-Client-Request-Id';

/** What a money request came to; `unknown` when it failed on the way and may still have been applied. */
export type MoneyOutcome = 'applied' | 'refused' | 'unknown';

/** A fresh id per money request, so the server applies a repeat of it only once. */
function freshRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Options of a call. A money request carries a fresh client request id and is never sent twice. */
export interface CallOptions {
  money?: boolean;
}

/** A failure of the exchange itself, already classified. */
class TransportFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly url: string,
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

/** The one transport. It never throws: a failure shows its toast and yields null. */
export class ApiMethod {
  readonly basicHeader: boolean;
  /** Set when this instance's call could not reach the server: no connection, or the time limit ran out. */
  unreachable = false;
  /**
   * Set when the call failed after it was sent: the time limit ran out or the connection broke, so the server may
   * have applied it. A call that never left (the device was offline) leaves it false.
   */
  mayHaveArrived = false;

  constructor(options: { basicHeader?: boolean } = {}) {
    this.basicHeader = options.basicHeader ?? false;
  }

  get(url: string): Promise<JsonObject | null> {
    return this.json('GET', () => new URL(url), undefined);
  }

  post(
    url: string,
    options: { body?: Record<string, unknown> } & CallOptions = {},
  ): Promise<JsonObject | null> {
    return this.json(
      'POST',
      () => new URL(url),
      stringifyJson(options.body ?? null),
      options.body ?? null,
      options,
    );
  }

  /**
   * A read of an endpoint some platforms do not have: undefined, with no toast, when the platform answers 404
   * (it does not offer it); otherwise as `get`.
   */
  async getOptional(url: string): Promise<JsonObject | null | undefined> {
    try {
      this.logRequest('GET', url, undefined);
      const reply = await this.send('GET', new URL(url), {
        body: undefined,
        limit: TIME_LIMIT_MS,
        money: false,
      });
      return reply.status === 404 ? undefined : this.finish(reply);
    } catch (error) {
      this.fail(error, url);
      return null;
    }
  }

  paramGet(url: string, params: Record<string, string>): Promise<JsonObject | null> {
    return this.json('GET', () => withQuery(url, params), undefined);
  }

  /** The configuration call: (200, object), (status ≥ 500, null) without a toast, else (null, null). */
  async paramPost(params: Record<string, string>): Promise<[number | null, JsonObject | null]> {
    const url = ApiUrls.configs;
    try {
      this.logRequest('POST', url, params);
      const reply = await this.send('POST', withQuery(url, params), {
        body: undefined,
        limit: TIME_LIMIT_MS,
        money: false,
      });
      if (reply.status === 200) return [200, decodeObject(reply.text)];
      if (reply.status >= 500) return [reply.status, null];
      this._errorOnStatusCode(reply);
      return [null, null];
    } catch (error) {
      this.fail(error, url);
      return [null, null];
    }
  }

  /** multipart/form-data with the file as part "image"; no time limit, uploads take what they take. */
  async multipart(
    file: UploadFile,
    url: string,
    options: { body?: Record<string, string> } & CallOptions = {},
  ): Promise<JsonObject | null> {
    try {
      this.logRequest('POST multipart', url, options.body ?? null);
      const form = new FormData();
      const name = file.path.split(/[\\/]/).pop() || 'image';
      form.append('image', new File([file.blob], name, { type: 'application/octet-stream' }));
      for (const [key, value] of Object.entries(options.body ?? {})) form.append(key, value);
      const reply = await this.send('POST', new URL(url), {
        body: form,
        limit: null,
        money: options.money ?? false,
      });
      return this.finish(reply);
    } catch (error) {
      this.fail(error, url);
      return null;
    }
  }

  private async json(
    method: string,
    parseUrl: () => URL,
    body: string | undefined,
    logged: unknown = undefined,
    { money = false }: CallOptions = {},
  ): Promise<JsonObject | null> {
    let url = '';
    try {
      const target = parseUrl();
      url = target.toString();
      this.logRequest(method, url, logged);
      const reply = await this.send(method, target, { body, limit: TIME_LIMIT_MS, money });
      return this.finish(reply);
    } catch (error) {
      this.fail(error, url);
      return null;
    }
  }

  private finish(reply: Reply): JsonObject | null {
    if (reply.status === 200) return decodeObject(reply.text);
    this._errorOnStatusCode(reply);
    return null;
  }

  private headers(): Record<string, string> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': 'application/json',
    };
    if (this.basicHeader) return headers;
    const token = LocalStorage.getApiToken();
    if (token === null) throw new Error('no api token stored');
    return { ...headers, authorization: 'Bearer ' + token };
  }

  private async send(
    method: string,
    url: URL,
    { body, limit, money }: { body: BodyInit | undefined; limit: number | null; money: boolean },
  ): Promise<Reply> {
    const headers = this.headers();
    if (body instanceof FormData) delete headers['content-type'];
    if (money) headers[CLIENT_REQUEST_ID_HEADER] = freshRequestId();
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
      if (timedOut) {
        this.mayHaveArrived = true;
        throw new TransportFailure('timeout', url.toString(), error);
      }
      // fetch reports a connection that could not be made, or broke, as a TypeError.
      if (!(error instanceof TypeError)) throw new TransportFailure('client', url.toString(), error);
      this.mayHaveArrived = online;
      throw new TransportFailure('socket', url.toString(), error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Shows the server's message for any status but 200; "unauthenticated." also logs the player out. */
  private _errorOnStatusCode(reply: Reply): void {
    devLog().error(`🐞🐞🐞 Error Alert On Status Code: ${reply.status} 🐞🐞🐞`);
    const decoded = parseJson(reply.text);
    devLog().error(() => 'unknown error hitted in status code, body: ' + stringifyJson(maskSecrets(decoded)));
    const { message } = CommonResponse.fromJson(decoded);
    ToastMessage.customSnackbar(ContentType.error, message);
    if (message.toLowerCase() === 'unauthenticated.') {
      void nav.offAll('/loginPage');
      void LocalStorage.logout();
    }
  }

  private fail(error: unknown, url: string): void {
    if (error instanceof TransportFailure) {
      this.unreachable = error.kind !== 'client';
      switch (error.kind) {
        case 'socket':
          devLog().error(`Socket failure on ${url}: ${error.message}`);
          ToastMessage.customSnackbar(ContentType.error, 'Check your Internet Connection and try again!');
          return;
        case 'timeout':
          devLog().error('Time out exception ' + url);
          ToastMessage.customSnackbar(ContentType.error, 'Poor Internet connection');
          return;
        case 'client':
          devLog().error(error.message);
          devLog().error(error.cause instanceof Error ? (error.cause.stack ?? '') : String(error.cause));
          return;
      }
    }
    devLog().error('❌❌❌ ' + (error instanceof Error ? error.message : String(error)));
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
