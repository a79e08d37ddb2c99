/*
 * Checks that a key release on the home screen reaches the developer key handler only with the
 * development flag on and `DummySDK` as host; each case sets both before calling `onKeyUp`
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so `HomeUI` already binds to the mock.
vi.mock('./home/DevKeys', () => ({ handleDevKey: vi.fn() }));

import { KeyCode, type EventKeyboard } from '../engine';
import BuildSetting from '../platform/BuildSetting';
import { SDKType } from '../platform/SDKType';
import { handleDevKey } from './home/DevKeys';
import HomeUI from './HomeUI';

const devBuild = BuildSetting.IsDev;

/** Stands in for the build flag the bundler fixes at build time. */
function setDevBuild(on: boolean): void {
    // Staying configurable lets later cases and the cleanup redefine the flag.
    Object.defineProperty(BuildSetting, 'IsDev', { value: on, configurable: true });
}

afterEach(() => {
    setDevBuild(devBuild);
    BuildSetting.kPlatformSDK = SDKType.DummySDK;
    vi.mocked(handleDevKey).mockClear();
});

describe('developer keys of the home screen', () => {
    it.each([
        ['a development build on the web host', true, SDKType.DummySDK, true],
        ['the shipped web build', false, SDKType.DummySDK, false],
        ['a development build on another host', true, SDKType.VivoSDK, false],
    ])('%s: handled %s', (_what, dev, host, handled) => {
        setDevBuild(dev);
        BuildSetting.kPlatformSDK = host;
        const home = new HomeUI();
        home.onKeyUp({ keyCode: KeyCode.DIGIT_1 } as EventKeyboard);
        // Comparing the whole call list also catches a repeated call; the `VivoSDK` row expects an
        // empty one.
        expect(vi.mocked(handleDevKey).mock.calls).toEqual(handled ? [[home, KeyCode.DIGIT_1]] : []);
    });
});
