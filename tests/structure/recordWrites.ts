// Finds the places where a module writes the saved record itself: an assignment to a field of a
// saved class, a mutating call on one of its lists, `SetItem`, or the save store (whose
// end-of-frame save is what a change of the record asks for).

import { stripComments } from './importGraph';

/** Screens and the panels of growth and activities only show the record and call its rules. */
export function isViewModule(path: string): boolean {
    if (path.startsWith('screens/')) return true;
    return /^(growth|activities)\/.*UI\.ts$/.test(path);
}

const MUTATORS = 'push|pop|shift|unshift|splice|sort|reverse|fill|copyWithin';

export function recordWrites(src: string, savedClasses: readonly string[]): string[] {
    const text = stripComments(src);
    const found: string[] = [];
    const cls = savedClasses.join('|');
    const member = `\\b(?:${cls})(?:\\s*\\.\\s*[A-Za-z_$][\\w$]*|\\[[^\\]\\n]*\\])+`;
    const patterns: [RegExp, (m: RegExpMatchArray) => string][] = [
        [/\bimport\b[^;]*?from\s+['"][^'"]*\/save\/StorageMgr['"]/g, () => 'imports the save store'],
        [/\.\s*SetItem\s*\(/g, () => 'SetItem'],
        [new RegExp(`(${member})\\s*(?:[-+*/%]?=(?![=>])|\\+\\+|--)`, 'g'), (m) => `${m[1]!.replace(/\s+/g, '')} written`],
        [new RegExp(`(?:\\+\\+|--)\\s*(${member})`, 'g'), (m) => `${m[1]!.replace(/\s+/g, '')} written`],
        [new RegExp(`(${member})\\s*\\.\\s*(?:${MUTATORS})\\s*\\(`, 'g'), (m) => `${m[1]!.replace(/\s+/g, '')} changed`],
    ];
    for (const [re, name] of patterns) for (const m of text.matchAll(re)) found.push(name(m));
    return found;
}
