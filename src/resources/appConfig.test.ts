/*
 * Checks that AppConfig builds its addresses from the edition's base URL and shows the edition's
 * current values, not ones copied at import.
 */
import { setEditionForTests } from '../platform/edition';
import { AppConfig } from './appConfig';

describe('AppConfig', () => {
  it('derives the site and API addresses from the service origin', () => {
    expect(AppConfig.siteUrl).toBe(`${AppConfig.baseUrl}/site`);
    expect(AppConfig.apiFullUrl()).toBe(`${AppConfig.baseUrl}/api/1.0/`);
    // Both addresses add their own slash after the origin, so a trailing one would give "//site".
    expect(AppConfig.baseUrl.endsWith('/')).toBe(false);
  });

  it('carries the demo edition when nothing is set', () => {
    expect(AppConfig.tenantKey).toBe('vessicku');
    expect(AppConfig.appTitle).toBe('Vessick U Quillon');
    expect(AppConfig.requestSecret).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
  });

  it('follows an edition pointed elsewhere after it was loaded', () => {
    // AppConfig is already loaded here; the new origin shows only because its getters ask for the
    // edition on each read.
    setEditionForTests({ baseUrl: 'http://127.0.0.1:4567' });
    try {
      expect(AppConfig.siteUrl).toBe('http://127.0.0.1:4567/site');
      expect(AppConfig.apiFullUrl()).toBe('http://127.0.0.1:4567/api/1.0/');
    } finally {
      setEditionForTests({});
    }
  });
});
