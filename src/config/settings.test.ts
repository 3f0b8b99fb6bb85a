import { describe, expect, it } from 'vitest';
import { wechatStandInDefault } from './settings';

describe("the WeChat stand-in's default", () => {
  // Only the last row expects false: DEV is off, the mode is not e2e and a back end is named, so
  // none of the three conditions holds.
  it.each([
    ['development', { DEV: true, MODE: 'development', VITE_API_BASE: 'http://10.0.0.5:8080/' }, true],
    ['the browser tests', { DEV: false, MODE: 'e2e' }, true],
    ['`npm start`: the local back end serves the build', { DEV: false, MODE: 'production' }, true],
    ['`npm start` with the setting left empty', { DEV: false, MODE: 'production', VITE_API_BASE: '' }, true],
    ['a build for another back end', { DEV: false, MODE: 'production', VITE_API_BASE: 'https://api.example.com/' }, false],
  ])('%s', (_n, env, on) => {
    expect(wechatStandInDefault(env)).toBe(on);
  });
});
