/*
 * Fills a registry past its limit of 500 and checks which tenants lose their state, using a stored
 * sheet as the marker.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TENANT, TenantRegistry } from './tenants';

describe('tenant registry', () => {
  it.each([
    ['without the default tenant', false],
    ['when the default tenant was created first', true],
  ])('drops the oldest test tenant past its limit %s, and keeps the default one', (_case, withDefault) => {
    const registry = new TenantRegistry();
    if (withDefault) registry.get(DEFAULT_TENANT).sheets.set('1', { renc_id: 1, data: {}, savedAt: '' });
    registry.get('first').sheets.set('1', { renc_id: 1, data: {}, savedAt: '' });
    for (let index = 0; index < 500; index += 1) registry.get(`tenant-${index}`);
    // `get` recreates a dropped tenant with fresh state, so zero sheets means that "first" was
    // dropped.
    expect(registry.get('first').sheets.size).toBe(0);
    expect(registry.get(DEFAULT_TENANT).sheets.size).toBe(withDefault ? 1 : 0);
  });
});
