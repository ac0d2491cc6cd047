import type { Writable } from 'node:stream';

export interface PushMessage {
  title: string;
  body: string;
}

interface OpenStream {
  output: Writable;
  keepAlive: NodeJS.Timeout;
}

const KEEP_ALIVE_MS = 15_000;

// A client may hang up between a check and a write; writing to a finished stream would raise an error event.
function write(output: Writable, text: string): void {
  if (output.writable) output.write(text);
}

/** The open server-sent event streams of web clients, by device token. */
export class PushHub {
  private readonly streams = new Map<string, Set<OpenStream>>();

  constructor(private readonly keepAliveMs = KEEP_ALIVE_MS) {}

  /** Streams to `output` until it closes; comments keep proxies and browsers from timing it out. */
  open(deviceToken: string, output: Writable): void {
    const stream: OpenStream = {
      output,
      keepAlive: setInterval(() => write(output, ': keep-alive\n\n'), this.keepAliveMs).unref(),
    };
    const open = this.streams.get(deviceToken) ?? new Set<OpenStream>();
    this.streams.set(deviceToken, open.add(stream));
    output.once('close', () => this.forget(deviceToken, stream));
    write(output, ': connected\n\n');
  }

  /** Sends the message to every open stream of the device; returns how many there were. */
  send(deviceToken: string, message: PushMessage): number {
    const open = this.streams.get(deviceToken) ?? new Set<OpenStream>();
    const event = `data: ${JSON.stringify({ notification: message })}\n\n`;
    for (const { output } of open) write(output, event);
    return open.size;
  }

  streamCount(deviceToken: string): number {
    return this.streams.get(deviceToken)?.size ?? 0;
  }

  /** Ends the device's streams; its client connects again and hears only what is meant for it now. */
  end(deviceToken: string): void {
    for (const stream of this.streams.get(deviceToken) ?? []) {
      this.forget(deviceToken, stream);
      stream.output.end();
    }
  }

  /** Ends every stream, so neither a reset nor shutdown waits on a client that never hangs up. */
  endAll(): void {
    for (const deviceToken of [...this.streams.keys()]) this.end(deviceToken);
  }

  private forget(deviceToken: string, stream: OpenStream): void {
    clearInterval(stream.keepAlive);
    const open = this.streams.get(deviceToken);
    open?.delete(stream);
    if (open?.size === 0) this.streams.delete(deviceToken);
  }
}
