import { afterEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing.js';

let sandbox: TestSandbox;
afterEach(() => sandbox.close());

describe('error replies', () => {
  it('answers an unknown route with a JSON 404', async () => {
    sandbox = await startTestSandbox();
    const reply = await sandbox.app.inject({ method: 'GET', url: '/api/nothing?x=1' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: 'Nothing is served at GET /api/nothing.' });
  });

  it('answers a body that is not JSON with 400', async () => {
    sandbox = await startTestSandbox();
    const reply = await sandbox.app.inject({
      method: 'POST',
      url: '/__control/seed',
      headers: { 'content-type': 'application/json' },
      payload: '{"seed": 1',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: 'The request body is not valid JSON.' });
  });

  it('turns schema validation failures into 422 and thrown faults into a 500 that hides the cause', async () => {
    sandbox = await startTestSandbox();
    sandbox.app.post('/probe/validated', {
      schema: { body: { type: 'object', required: ['amount'], properties: { amount: { type: 'string' } } } },
      handler: async () => ({ ok: true }),
    });
    sandbox.app.get('/probe/broken', async () => {
      throw new Error('secret detail');
    });

    const invalid = await sandbox.app.inject({ method: 'POST', url: '/probe/validated', payload: {} });
    expect(invalid.statusCode).toBe(422);
    expect(invalid.json()).toEqual({ message: expect.stringContaining('amount') });

    const broken = await sandbox.app.inject({ method: 'GET', url: '/probe/broken' });
    expect(broken.statusCode).toBe(500);
    expect(broken.json()).toEqual({ message: expect.any(String) });
    expect(broken.body).not.toContain('secret detail');
  });
});
