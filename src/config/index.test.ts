/*
 * Checks the compiled-in configuration with and without VITE_* settings. The settings are read
 * once, while the modules load, so a test sets its stubs first and imports the configuration
 * afterwards. The clean-up drops both the stubs and the loaded modules; otherwise the next import
 * would return the configuration already built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('configuration', () => {
  it('defaults point at the same-origin stand-in and carry the fixed values', async () => {
    const { config, getAppConfig } = await import('./index');
    expect(config.baseUrl).toBe('');
    expect(config.fileHost).toBe('/files/');
    expect(config.pictureBucketHost).toBe('/files/');
    expect(config.defaultCompanyId).toBe(1);
    expect(config.version).toBe('v1.4.0');
    expect(config.networkTimeout).toBe(60000);
    expect(config.customerServiceUrl).toContain('urlTitle=%E9%9D%92%E7%A6%BE%E9%A2%98%E6%A0%88-H5');
    expect(config.customerServiceUrl).toContain('language=ZHCN');
    expect(getAppConfig()).toEqual({ currentVersion: '1.0.0', customerPhone: '', demoVideo: '', appTitle: '青禾题栈' });
    // toBe asks for the same object, not merely an equal one: each call hands out the one frozen
    // record.
    expect(getAppConfig()).toBe(getAppConfig());
  });

  it('takes VITE_* settings, with the slash rules of each address', async () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.example.com/');
    vi.stubEnv('VITE_FILE_HOST', 'https://img.example.com');
    vi.stubEnv('VITE_SHARE_FLAG', 'false');
    const { config } = await import('./index');
    expect(config.baseUrl).toBe('https://api.example.com');
    expect(config.fileHost).toBe('https://img.example.com/');
    // The setting arrives as the string 'false', which is truthy by itself; flag() turns it into
    // the boolean, against a default of true.
    expect(config.featureFlags.shareFlag).toBe(false);
  });

  it('keeps the theme bundle names in step with the colour table', async () => {
    const { theme, themeBundle } = await import('./index');
    expect(themeBundle.error).toBe('#F26158');
    expect(themeBundle.auxiliaryFontColor).toBe('#70829A');
    expect(themeBundle.mainBorder).toBe('#F4F4F4');
    expect(themeBundle.textColorWhite).toBe('#ffffff');
    expect(theme.mainColor).toBe('#055d8b');
    expect(theme.errorColor).toBe(theme.error);
  });
});
