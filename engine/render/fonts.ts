// Font stack with the common Chinese system fonts of phones and desktops, ending in the
// font Debian ships for CJK so that headless runs draw real glyphs.
export const FONT_STACK =
    '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", "Heiti SC", sans-serif';

const fontCache = new Map<number, string>();

/** CSS font text for a size and style; cached because the renderer asks for it every frame. */
export function cssFont(size: number, bold: boolean, italic: boolean, family: string = FONT_STACK): string {
    if (family !== FONT_STACK) {
        return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size}px ${family}`;
    }
    const key = Math.round(size * 100) * 4 + (bold ? 1 : 0) + (italic ? 2 : 0);
    let font = fontCache.get(key);
    if (font === undefined) {
        font = `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size}px ${family}`;
        fontCache.set(key, font);
    }
    return font;
}
