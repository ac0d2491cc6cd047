import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { unprocessable } from '../http/errors.js';
import { optionalBoolean, optionalNumber, optionalString, requireObject } from '../http/fields.js';

export type FaultAction =
  | { kind: 'reply'; status: number; body: string; contentType: string }
  | { kind: 'hang' }
  | { kind: 'drop' }
  | { kind: 'dropReply' };

export interface Fault {
  path: string;
  method: string | null;
  remaining: number;
  action: FaultAction;
}

const DEFAULT_FAULT_BODY = { message: 'The sandbox was told to fail this request.' };

function replyAction(body: Record<string, unknown>): FaultAction {
  const status = optionalNumber(body, 'status', { integer: true, min: 200, max: 599 }) ?? 500;
  const contentType = optionalString(body, 'contentType');
  const payload = 'body' in body ? body.body : DEFAULT_FAULT_BODY;
  // A string body goes out byte for byte, so a test can send HTML or broken JSON.
  if (typeof payload === 'string') {
    return { kind: 'reply', status, body: payload, contentType: contentType ?? 'text/plain; charset=utf-8' };
  }
  return {
    kind: 'reply',
    status,
    body: JSON.stringify(payload),
    contentType: contentType ?? 'application/json; charset=utf-8',
  };
}

export function parseFault(input: unknown): Fault {
  const body = requireObject(input);
  const path = optionalString(body, 'path');
  if (!path?.startsWith('/')) throw unprocessable('The path field must be a path starting with "/".');
  const method = optionalString(body, 'method')?.toUpperCase() ?? null;
  const remaining = optionalNumber(body, 'count', { integer: true, min: 1 }) ?? 1;
  const hang = optionalBoolean(body, 'hang') ?? false;
  const drop = optionalBoolean(body, 'drop') ?? false;
  // The request is applied and only its reply is lost, as when a connection breaks on the way back.
  const dropReply = optionalBoolean(body, 'dropReply') ?? false;
  if ([hang, drop, dropReply].filter(Boolean).length > 1)
    throw unprocessable('A fault can hang, drop or drop the reply, only one of them.');
  const action: FaultAction = hang
    ? { kind: 'hang' }
    : drop
      ? { kind: 'drop' }
      : dropReply
        ? { kind: 'dropReply' }
        : replyAction(body);
  return { path, method, remaining, action };
}

/** Armed faults, matched in the order they were added, plus the requests left hanging by them. */
export class FaultTable {
  private faults: Fault[] = [];
  private readonly hanging = new Set<Socket>();

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Uses up one turn of the first fault matching the request, if any. */
  take(method: string, path: string): FaultAction | undefined {
    const fault = this.faults.find((f) => f.path === path && (f.method === null || f.method === method));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault.action;
  }

  pending(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  hold(socket: Socket): void {
    this.hanging.add(socket);
    socket.once('close', () => this.hanging.delete(socket));
  }

  /** Cuts the requests left hanging, so they do not outlive a reset. */
  releaseHanging(): void {
    for (const socket of this.hanging) socket.destroy();
    this.hanging.clear();
  }
}

export function answerWithFault(
  action: FaultAction,
  request: FastifyRequest,
  reply: FastifyReply,
  table: FaultTable,
) {
  if (action.kind === 'reply') return reply.code(action.status).type(action.contentType).send(action.body);
  reply.hijack();
  if (action.kind === 'hang') table.hold(request.raw.socket);
  else request.raw.socket.destroy();
  return reply;
}
