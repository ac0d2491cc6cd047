import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { DEMO_ACCOUNT } from './accounts/demo.js';
import type { ControllableClock } from './core/clock.js';
import { defaultSandboxOptions, type SandboxOptions } from './options.js';
import { buildServer } from './server.js';

export interface TestSandbox {
  app: FastifyInstance;
  dataDir: string;
  /** Closes the app and deletes its temporary data directory. */
  close(): Promise<void>;
}

/** A sandbox on a fresh temporary database, quiet, with test control on unless overridden. */
export async function startTestSandbox(
  overrides: Partial<SandboxOptions> = {},
  clock?: ControllableClock,
): Promise<TestSandbox> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmo-sandbox-'));
  const options: SandboxOptions = {
    ...defaultSandboxOptions(),
    testControl: true,
    logLevel: 'silent',
    dataDir,
    ...overrides,
  };
  try {
    const app = await buildServer(options, clock);
    return {
      app,
      dataDir,
      async close() {
        await app.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

/** Logs in through the API and returns the bearer token; the demo account unless told otherwise. */
export async function logIn(
  app: FastifyInstance,
  phone: string = DEMO_ACCOUNT.phone,
  password: string = DEMO_ACCOUNT.password,
): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/login',
    payload: { phone_code: '+88', phone, password, device_token: null },
  });
  if (reply.statusCode !== 200) throw new Error(`Log-in as ${phone} failed: ${reply.body}`);
  return (reply.json() as { data: { token: string } }).data.token;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export interface MultipartPart {
  name: string;
  data: Buffer | string;
  filename?: string;
  type?: string;
}

/** A multipart/form-data body of the parts, in order, with its content-type header. */
export function multipart(parts: MultipartPart[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----velmo${randomBytes(8).toString('hex')}`;
  const chunks = parts.flatMap(({ name, data, filename, type }) => [
    Buffer.from(
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"` +
        (filename === undefined ? '' : `; filename="${filename}"`) +
        `\r\n${type ? `content-type: ${type}\r\n` : ''}\r\n`,
    ),
    Buffer.from(data),
    Buffer.from('\r\n'),
  ]);
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
