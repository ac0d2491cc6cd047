import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from './sandbox.fixtures.js';

let sandbox: TestSandbox;
let publicDir: string;
afterEach(async () => {
  // The app closes before the folder it serves is deleted.
  await sandbox.close();
  rmSync(publicDir, { recursive: true, force: true });
});

describe('static files', () => {
  it('serves the public folder under /static/ and refuses missing files and folders in JSON', async () => {
    publicDir = mkdtempSync(join(tmpdir(), 'velmo-public-'));
    mkdirSync(join(publicDir, 'payment'));
    // Four bytes are no whole picture, but the served type follows from the .png extension.
    writeFileSync(join(publicDir, 'payment', 'mobipay.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    sandbox = await startTestSandbox({ publicDir });

    const logo = await sandbox.app.inject({ method: 'GET', url: '/static/payment/mobipay.png' });
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toBe('image/png');
    expect(logo.rawPayload).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));

    for (const [url, status] of [
      ['/static/payment/none.png', 404],
      ['/static/../package.json', 404],
      ['/static/payment/', 403],
    ] as const) {
      // The URL is passed to expect as well, so a failure names its case.
      const refused = await sandbox.app.inject({ method: 'GET', url });
      expect(refused.statusCode, url).toBe(status);
      expect(refused.json(), url).toEqual({ message: expect.any(String) });
    }
  });
});
