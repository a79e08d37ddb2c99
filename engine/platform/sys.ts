// The running platform's identity. The environment adapter fills it at start; in Node it
// describes a desktop without a browser.
import type { KeyValueStore } from './storage';
import { MemoryStorage } from './storage';

export enum Platform {
    UNKNOWN = 'UNKNOWN',
    DESKTOP_BROWSER = 'DESKTOP_BROWSER',
    MOBILE_BROWSER = 'MOBILE_BROWSER',
    NODE = 'NODE',
}

export enum OS {
    UNKNOWN = 'Unknown',
    WINDOWS = 'Windows',
    OSX = 'OS X',
    LINUX = 'Linux',
    ANDROID = 'Android',
    IOS = 'iOS',
    OHOS = 'OpenHarmony',
}

export enum BrowserType {
    UNKNOWN = 'unknown',
    CHROME = 'chrome',
    SAFARI = 'safari',
    FIREFOX = 'firefox',
    EDGE = 'edge',
    WECHAT = 'wechat',
}

export enum Language {
    CHINESE = 'zh',
    ENGLISH = 'en',
    UNKNOWN = 'unknown',
}

/**
 * The window's size is flat here, while `Sys` keeps it nested in `windowSize`; `apply` maps one to
 * the other.
 */
export interface SystemInfo {
    platform: Platform;
    os: OS;
    osVersion: string;
    browserType: BrowserType;
    browserVersion: string;
    /** Two-letter language, e.g. "zh". */
    language: string;
    /** Full language tag in lower case, e.g. "zh-cn". */
    languageCode: string;
    isMobile: boolean;
    isBrowser: boolean;
    windowWidth: number;
    windowHeight: number;
    pixelRatio: number;
}

class Sys {
    readonly Platform = Platform;
    readonly OS = OS;
    readonly BrowserType = BrowserType;
    readonly Language = Language;

    platform: Platform = Platform.NODE;
    os: OS = OS.UNKNOWN;
    osVersion = '';
    browserType: BrowserType = BrowserType.UNKNOWN;
    browserVersion = '';
    language = 'zh';
    languageCode = 'zh-cn';
    isMobile = false;
    isBrowser = false;
    /** Never a native shell: the game runs in a browser or in Node. */
    readonly isNative = false;
    pixelRatio = 1;
    /**
     * Only the reference is fixed: `apply` writes width and height into this same object, so code
     * holding it sees later sizes.
     */
    readonly windowSize = { width: 750, height: 1334 };
    /**
     * `setEnvironment` replaces this store, so a reference kept from before that call goes on
     * using the old one.
     */
    localStorage: KeyValueStore = new MemoryStorage();

    /**
     * Merges what is given: only undefined leaves a field alone, while false, 0 and an empty
     * string are written. With just `windowWidth: 800` on the defaults, the window becomes 800 by
     * 1334.
     */
    apply(info: Partial<SystemInfo>): void {
        if (info.platform !== undefined) this.platform = info.platform;
        if (info.os !== undefined) this.os = info.os;
        if (info.osVersion !== undefined) this.osVersion = info.osVersion;
        if (info.browserType !== undefined) this.browserType = info.browserType;
        if (info.browserVersion !== undefined) this.browserVersion = info.browserVersion;
        if (info.language !== undefined) this.language = info.language;
        if (info.languageCode !== undefined) this.languageCode = info.languageCode;
        if (info.isMobile !== undefined) this.isMobile = info.isMobile;
        if (info.isBrowser !== undefined) this.isBrowser = info.isBrowser;
        if (info.windowWidth !== undefined) this.windowSize.width = info.windowWidth;
        if (info.windowHeight !== undefined) this.windowSize.height = info.windowHeight;
        if (info.pixelRatio !== undefined) this.pixelRatio = info.pixelRatio;
    }

    /**
     * No insets are taken off: the area is the whole window, in the units of `windowSize`, as a
     * new object at each call.
     */
    getSafeAreaRect(): { x: number; y: number; width: number; height: number } {
        return { x: 0, y: 0, width: this.windowSize.width, height: this.windowSize.height };
    }
}

export const sys = new Sys();
export type { Sys };

/** Reads identity from a user-agent text; kept pure so that it can be tested without a browser. */
export function parseUserAgent(ua: string, lang: string): Partial<SystemInfo> {
    // Window size and pixel ratio are not set here, so applying the result leaves those as they
    // were.
    const info: Partial<SystemInfo> = {};
    let os = OS.UNKNOWN;
    let osVersion = '';
    let m: RegExpMatchArray | null;
    // The order decides, since agents name several systems: Android ones also say Linux, and
    // iPhone ones say "like Mac OS X", so the narrower names are tried first. "iPhone OS 17_2"
    // gives iOS with version "17.2". OpenHarmony and Android match without a number too, leaving
    // the version empty.
    if ((m = ua.match(/OpenHarmony\s*([\d.]+)?/i))) { os = OS.OHOS; osVersion = m[1] ?? ''; }
    else if ((m = ua.match(/Android\s*([\d.]+)?/i))) { os = OS.ANDROID; osVersion = m[1] ?? ''; }
    else if ((m = ua.match(/(?:iPhone|iPad|iPod).*?OS\s*([\d_]+)/i))) { os = OS.IOS; osVersion = m[1].replace(/_/g, '.'); }
    else if ((m = ua.match(/Windows NT\s*([\d.]+)/i))) { os = OS.WINDOWS; osVersion = m[1]; }
    else if ((m = ua.match(/Mac OS X\s*([\d_.]+)/i))) { os = OS.OSX; osVersion = m[1].replace(/_/g, '.'); }
    else if (/Linux|X11/i.test(ua)) os = OS.LINUX;
    info.os = os;
    info.osVersion = osVersion;
    let browser = BrowserType.UNKNOWN;
    let version = '';
    // Again the narrower names come first: Edge agents also carry a Chrome token, and Chrome
    // agents end in Safari. Safari is therefore last, and its version is read from "Version/", as
    // the number after "Safari/" is the engine build.
    if ((m = ua.match(/MicroMessenger\/([\d.]+)/i))) { browser = BrowserType.WECHAT; version = m[1]; }
    else if ((m = ua.match(/Edg\/([\d.]+)/i))) { browser = BrowserType.EDGE; version = m[1]; }
    else if ((m = ua.match(/(?:Chrome|Chromium|CriOS)\/([\d.]+)/i))) { browser = BrowserType.CHROME; version = m[1]; }
    else if ((m = ua.match(/Firefox\/([\d.]+)/i))) { browser = BrowserType.FIREFOX; version = m[1]; }
    else if ((m = ua.match(/Version\/([\d.]+).*Safari/i))) { browser = BrowserType.SAFARI; version = m[1]; }
    info.browserType = browser;
    info.browserVersion = version;
    // One of the three mobile systems is enough, so an Android tablet whose agent lacks the word
    // "Mobile" still counts as mobile.
    const mobile = os === OS.ANDROID || os === OS.IOS || os === OS.OHOS || /Mobile/i.test(ua);
    info.isMobile = mobile;
    info.platform = mobile ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER;
    info.isBrowser = true;
    // An empty `lang` falls back to Chinese. "en-US" becomes the code "en-us" and the language
    // "en"; a tag without a hyphen serves as both.
    const code = (lang || 'zh-CN').toLowerCase();
    info.languageCode = code;
    info.language = code.split('-')[0] || 'zh';
    return info;
}
