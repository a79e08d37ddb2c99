import { error, warn } from '../../engine';

/** What a factory says when a registration lacks its parts or replaces a class. */
export interface RegistrationTexts {
    /** Logged as an error when the type or the class is missing. */
    missing: string;
    /** Led before the type in the warning for a replaced class. */
    replacing: string;
}

/** A factory's process-wide table from a type text to its class, in registration order. */
export class ClassTable<C> {
    private readonly _classes = new Map<string, C>();

    /** Stores the class under the type; with texts, a missing part is an error and a replacement a warning. */
    register(type: string, cls: C | null | undefined, texts?: RegistrationTexts): void {
        if (!type || !cls) {
            if (texts) error(texts.missing);
            return;
        }
        if (texts && this._classes.has(type)) warn(texts.replacing + type + ' 已存在，将被覆盖');
        this._classes.set(type, cls);
    }

    get(type: string): C | undefined {
        return this._classes.get(type);
    }

    has(type: string): boolean {
        return this._classes.has(type);
    }

    types(): string[] {
        return Array.from(this._classes.keys());
    }
}
