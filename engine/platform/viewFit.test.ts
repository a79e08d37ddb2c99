import { describe, expect, it } from 'vitest';
import { computeFit, ViewFit } from './viewFit';
import { parseUserAgent, OS, Platform } from './sys';

describe('fitting the design resolution into the window', () => {
    it.each([
        ['a taller phone gets bars above and below', 375, 812, { scale: 0.5, width: 375, height: 667, left: 0, top: 72 }],
        ['a landscape desktop gets bars at the sides', 1920, 1080, { scale: 1080 / 1334, width: 607, height: 1080, left: 656, top: 0 }],
        ['the exact ratio fills the window', 750, 1334, { scale: 1, width: 750, height: 1334, left: 0, top: 0 }],
        ['a zero window falls back to the design size', 0, 0, { scale: 1, width: 750, height: 1334, left: 0, top: 0 }],
    ])('%s', (_n, w, h, expected) => {
        const out: ViewFit = { scale: 0, width: 0, height: 0, left: 0, top: 0 };
        computeFit(w, h, 750, 1334, out);
        expect(out.scale).toBeCloseTo(expected.scale, 6);
        expect([out.width, out.height, out.left, out.top]).toEqual([expected.width, expected.height, expected.left, expected.top]);
    });
});

describe('platform identity from the user agent', () => {
    it.each([
        ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', OS.ANDROID, true],
        ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Version/17.2 Mobile/15E148 Safari/604.1', OS.IOS, true],
        ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', OS.WINDOWS, false],
        ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156.0 Safari/537.36', OS.LINUX, false],
    ])('%s', (ua, os, mobile) => {
        const info = parseUserAgent(ua, 'zh-CN');
        expect([info.os, info.isMobile, info.platform, info.language, info.languageCode]).toEqual([
            os,
            mobile,
            mobile ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER,
            'zh',
            'zh-cn',
        ]);
    });
});
