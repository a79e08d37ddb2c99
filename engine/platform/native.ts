// The two native shells (Android, OpenHarmony) talk to the game through an object the shell
// installs on the global scope before the game starts. A browser has none, so every member here
// answers "absent" there and sends nothing.

/** What a shell installs as the global `jsb`. */
export interface NativeShellObject {
    /** Message bridge, game to native: a message name and a text. */
    sendToNative?: (name: string, text: string) => void;
    /** Message bridge, native to game: the one receiving handler, set by the game. */
    onNative?: ((name: string, text: string) => void) | null;
    /** Static call into the native side: a module path, a method and an argument text. */
    callStaticMethod?: (modulePath: string, method: string, arg: string) => unknown;
}

function shell(): NativeShellObject | undefined {
    const v = (globalThis as { jsb?: unknown }).jsb;
    return v !== null && typeof v === 'object' ? (v as NativeShellObject) : undefined;
}

export const native = {
    /** True when a native shell hosts the game (its global object exists). */
    get present(): boolean {
        return shell() !== undefined;
    },

    /** Whether the shell offers the message bridge. */
    get hasBridge(): boolean {
        return typeof shell()?.sendToNative === 'function';
    },

    /** Sends one message to the native side; false when no bridge exists. */
    send(name: string, text: string): boolean {
        const s = shell();
        if (!s || typeof s.sendToNative !== 'function') return false;
        s.sendToNative(name, text);
        return true;
    },

    /** Installs the one receiving handler, replacing any earlier one; false when no bridge exists. */
    onMessage(handler: ((name: string, text: string) => void) | null): boolean {
        const s = shell();
        if (!s) return false;
        s.onNative = handler;
        return true;
    },

    /** Calls a static method of the native side; false when the shell offers no such call. */
    callStatic(modulePath: string, method: string, arg: string): boolean {
        const s = shell();
        if (!s || typeof s.callStaticMethod !== 'function') return false;
        s.callStaticMethod(modulePath, method, arg);
        return true;
    },
};
