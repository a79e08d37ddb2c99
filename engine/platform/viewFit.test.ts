/*
 * Checks the geometry that places a 750 × 1334 design in windows of several shapes, the conversion
 * of points between window and design space, and what is read from a user agent string. The first
 * suite calls a plain function that fills a result object passed to it. The second works on the
 * imported `view` object, which its cases share, so each case sets a cap and a size first and sets
 * others at its end.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../core/math';
import { view } from './view';
import { computeFit, ViewFit } from './viewFit';
import { parseUserAgent, OS, Platform } from './sys';

describe('fitting the design resolution into the window', () => {
    const PORTRAIT = 750 / 1334;
    it.each([
        // window, cap on the frame's width over height → frame (css px), visible area (design units)
        ['a tall phone fills the window and shows more height', 390, 844, Infinity, [390, 844, 0, 0], [750, (844 / 390) * 750]],
        ['the design shape fills the window with the design area', 375, 667, Infinity, [375, 667, 0, 0], [750, 1334]],
        ['a window a hair wider than the design keeps the height', 390, 693, Infinity, [390, 693, 0, 0], [(390 / 693) * 1334, 1334]],
        ['a landscape window capped to portrait gets bars at the sides', 1280, 720, PORTRAIT, [405, 720, 437, 0], [(405 / 720) * 1334, 1334]],
        ['a tablet capped to portrait', 768, 1024, PORTRAIT, [576, 1024, 96, 0], [(576 / 1024) * 1334, 1334]],
        ['an uncapped landscape window grows the width', 1920, 1080, Infinity, [1920, 1080, 0, 0], [(1920 / 1080) * 1334, 1334]],
        ['a zero window falls back to the design size', 0, 0, PORTRAIT, [750, 1334, 0, 0], [750, 1334]],
    ])('%s', (_n, w, h, cap, frame, visible) => {
        // Starts from zeros, so a size, a visible side or the scale left unwritten would fail the
        // checks below.
        const out: ViewFit = { scale: 0, width: 0, height: 0, left: 0, top: 0, visibleWidth: 0, visibleHeight: 0 };
        // For 1280 × 720 under the portrait cap the frame is round(720 × 0.5622) = 405 wide and
        // starts at floor(875 / 2) = 437. Since 405 / 720 = 0.5625 is a hair wider than the
        // design, the height stays 1334 and the width grows to 750.375.
        computeFit(w, h, 750, 1334, out, cap);
        expect([out.width, out.height, out.left, out.top]).toEqual(frame);
        expect(out.visibleWidth).toBeCloseTo(visible[0], 6);
        expect(out.visibleHeight).toBeCloseTo(visible[1], 6);
        // one scale for both axes: the visible area fills the frame exactly, nothing stretched
        expect(out.visibleWidth * out.scale).toBeCloseTo(out.width, 6);
        expect(out.visibleHeight * out.scale).toBeCloseTo(out.height, 6);
    });
});

describe('window points and world points under the fit', () => {
    it.each([
        ['a tall phone', 390, 844],
        ['a capped landscape window', 1280, 720],
    ])('%s: the frame\'s corners are the visible area\'s corners and back', (_n, w, h) => {
        view.setMaxAspect(750 / 1334);
        view.resize(w, h, 2);
        const f = view.fit;
        const p = new Vec2();
        view.windowToDesign(f.left, f.top, p);
        // Window y grows downwards and design y upwards, so the frame's top left corner is x = 0
        // at the full visible height, and its bottom right corner has y = 0.
        expect([p.x, p.y]).toEqual([0, f.visibleHeight]);
        view.windowToDesign(f.left + f.width, f.top + f.height, p);
        expect(p.x).toBeCloseTo(f.visibleWidth, 6);
        expect(p.y).toBeCloseTo(0, 6);
        // The centre stays the centre whichever way y runs, so this direction checks the scale and
        // the frame's offset; the corners above check the flip.
        view.designToWindow(f.visibleWidth / 2, f.visibleHeight / 2, p);
        expect(p.x).toBeCloseTo(f.left + f.width / 2, 6);
        expect(p.y).toBeCloseTo(f.top + f.height / 2, 6);
        view.setMaxAspect(0);
        view.resize(750, 1334, 1);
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
        // The Android string also contains "Linux" and the iPhone one "Mac OS X", so the more
        // specific names have to win. The language is expected in lower case, both cut to its
        // first part and whole.
        expect([info.os, info.isMobile, info.platform, info.language, info.languageCode]).toEqual([
            os,
            mobile,
            mobile ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER,
            'zh',
            'zh-cn',
        ]);
    });
});
