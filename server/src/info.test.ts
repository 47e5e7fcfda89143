/*
 * Checks the public list of terms and FAQ items against a running test server, shared by the tests
 * and closed after them. The second test changes the database for good, so it has to stay after
 * the first, which needs items of both types.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, json, startTestServer, type TestServer } from './test-support.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('terms_and_conditions', () => {
  it('answers terms and FAQ items in one list, in their order, as simple markup', async () => {
    const list = json(
      await server.app.inject({ method: 'GET', url: api('terms_and_conditions?nocache=1') }),
    ) as unknown as { id_terms: number; type: number; content: string }[];
    const types = list.map((t) => t.type);
    expect(types.filter((t) => t === 1).length).toBeGreaterThanOrEqual(3);
    expect(types.filter((t) => t === 2).length).toBeGreaterThanOrEqual(3);
    for (const item of list) {
      // Comparing the key arrays also fixes the order of the fields, not just their presence.
      expect(Object.keys(item)).toEqual(['id_terms', 'type', 'content']);
      expect(item.content).toMatch(/^<p>/);
      expect(item.content).not.toMatch(/<script|\son\w+=|javascript:/i);
    }
  });

  it('leaves out items switched off', async () => {
    // Nothing switches these rows back on for later tests.
    server.app.db.prepare('UPDATE terms SET active = 0 WHERE type = 2').run();
    const list = json(
      await server.app.inject({ method: 'GET', url: api('terms_and_conditions') }),
    ) as unknown as {
      type: number;
    }[];
    expect(list.every((t) => t.type === 1)).toBe(true);
  });
});
