import { AppConfig } from './appConfig';

describe('AppConfig', () => {
  it('derives the site and API addresses from the service origin', () => {
    expect(AppConfig.siteUrl).toBe(`${AppConfig.baseUrl}/site`);
    expect(AppConfig.apiFullUrl()).toBe(`${AppConfig.baseUrl}/api/1.0/`);
    expect(AppConfig.baseUrl.endsWith('/')).toBe(false);
  });

  it('carries the demo edition when nothing is set', () => {
    expect(AppConfig.tenantKey).toBe('vessicku');
    expect(AppConfig.appTitle).toBe('Vessick U Quillon');
    expect(AppConfig.requestSecret).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
  });
});
