/*
 * Checks how metadata defaults and constructor overrides combine, and that the object handed to
 * readers is frozen.
 */
import { describe, expect, it } from 'vitest';
import { WebAppMetadata } from './web_app_metadata';

describe('WebAppMetadata', () => {
  it('reports the app as Brokvale Worker, with defaults where the build injected nothing', async () => {
    expect(await new WebAppMetadata().read()).toEqual({
      appName: 'Brokvale Worker',
      packageName: 'com.brokvale.worker',
      version: '1.0.0',
      buildNumber: '1',
    });
  });

  it('takes given values over the defaults and cannot be changed by a reader', async () => {
    const metadata = new WebAppMetadata({ version: '1.2.3', buildNumber: '45' });
    const info = await metadata.read();
    expect(info).toMatchObject({ appName: 'Brokvale Worker', version: '1.2.3', buildNumber: '45' });
    // `Object.assign` throws on a frozen target. Reads share one object, so the second read would
    // show '99' if the change had got through.
    expect(() => Object.assign(info, { buildNumber: '99' })).toThrow(TypeError);
    expect((await metadata.read()).buildNumber).toBe('45');
  });
});
