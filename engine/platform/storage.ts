// Key-value stores of strings: the device's web storage in the browser, a map in Node.

export interface KeyValueStore {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
    clear(): void;
    key(index: number): string | null;
    readonly length: number;
}

export class MemoryStorage implements KeyValueStore {
    private readonly map = new Map<string, string>();

    getItem(key: string): string | null {
        const v = this.map.get(String(key));
        return v === undefined ? null : v;
    }

    setItem(key: string, value: string): void {
        this.map.set(String(key), String(value));
    }

    removeItem(key: string): void {
        this.map.delete(String(key));
    }

    clear(): void {
        this.map.clear();
    }

    key(index: number): string | null {
        if (index < 0 || index >= this.map.size) return null;
        let i = 0;
        for (const k of this.map.keys()) {
            if (i === index) return k;
            i++;
        }
        return null;
    }

    get length(): number {
        return this.map.size;
    }

    /** A copy of every entry, for tests that look at what was saved. */
    snapshot(): Record<string, string> {
        const out: Record<string, string> = {};
        for (const [k, v] of this.map) out[k] = v;
        return out;
    }
}
