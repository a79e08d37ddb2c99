// Finds the places where a module writes the saved record itself: an assignment to a field of a
// saved class (directly or through a local name given to one of its lists or maps), a mutating
// call on one of its lists, `SetItem`, or the save store (whose end-of-frame save is what a
// change of the record asks for).

import { stripComments } from './importGraph';

/**
 * The modules that may write the record: the rules (everything of `gamedata/rules/` and every
 * `…Rules.ts` beside its system), the save store, and the record's own classes, whose methods
 * keep their fields. The framework knows no saved class; all it does with the store is start it
 * and ask it to save, which writes nothing.
 */
export function isRecordKeeper(path: string): boolean {
    if (path.startsWith('gamedata/rules/') || /Rules\.ts$/.test(path)) return true;
    if (path.startsWith('framework/')) return true;
    return path === 'gamedata/GameBaseData.ts';
}

const MUTATORS = 'push|pop|shift|unshift|splice|sort|reverse|fill|copyWithin';

export function recordWrites(src: string, savedClasses: readonly string[]): string[] {
    const text = stripComments(src);
    const found: string[] = [];
    const cls = savedClasses.join('|');
    const member = `\\b(?:${cls})(?:\\s*\\.\\s*[A-Za-z_$][\\w$]*|\\[[^\\]\\n]*\\])+`;
    // a local that names a part of the record: `const list = ShopInfo.ChestsList;`
    const aliases = [...text.matchAll(new RegExp(`\\b(?:const|let|var)\\s+([A-Za-z_$][\\w$]*)\\s*=\\s*(${member})\\s*(?:\\?\\?[^;\\n]*)?;`, 'g'))];
    const patterns: [RegExp, (m: RegExpMatchArray) => string][] = [
        [/\bimport\s+(?!type\b)[^;]*?from\s+['"][^'"]*\/save\/StorageMgr['"]/g, () => 'imports the save store'],
        [/\.\s*SetItem\s*\(/g, () => 'SetItem'],
        [new RegExp(`(${member})\\s*(?:[-+*/%]?=(?![=>])|\\+\\+|--)`, 'g'), (m) => `${m[1]!.replace(/\s+/g, '')} written`],
        [new RegExp(`(?:\\+\\+|--)\\s*(${member})`, 'g'), (m) => `${m[1]!.replace(/\s+/g, '')} written`],
        [new RegExp(`(${member})\\s*\\.\\s*(?:${MUTATORS})\\s*\\(`, 'g'), (m) => `${m[1]!.replace(/\s+/g, '')} changed`],
        [new RegExp(`\\bdelete\\s+(${member})`, 'g'), (m) => `${m[1]!.replace(/\s+/g, '')} changed`],
    ];
    for (const [, name, of] of aliases) {
        const part = of!.replace(/\s+/g, '');
        const use = `\\b${name!.replace(/\$/g, '\\$')}(?:\\s*\\.\\s*[A-Za-z_$][\\w$]*|\\[[^\\]\\n]*\\])+`;
        patterns.push(
            [new RegExp(`(?<![.\\w$])${use}\\s*(?:[-+*/%]?=(?![=>])|\\+\\+|--)`, 'g'), () => `${part} written through ${name}`],
            [new RegExp(`(?<![.\\w$])\\b${name!.replace(/\$/g, '\\$')}\\s*\\.\\s*(?:${MUTATORS}|delete)\\s*\\(`, 'g'), () => `${part} changed through ${name}`],
            [new RegExp(`\\bdelete\\s+${use}`, 'g'), () => `${part} changed through ${name}`],
        );
    }
    for (const [re, name] of patterns) for (const m of text.matchAll(re)) found.push(name(m));
    return found;
}
