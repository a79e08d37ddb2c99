// Base of loaded resources. Kept in core so that instantiate can tell assets (shared by
// reference) from values (copied) without the core depending on the loaders.

let nextAssetId = 1;

export class Asset {
    name = '';
    /** Where the data came from (a URL in the browser, a file path in Node), when there is one. */
    nativeUrl = '';
    /** @internal */ _uuid: string;
    /** @internal */ _ref = 0;
    /** @internal */ _valid = true;

    constructor(name = '') {
        this.name = name;
        this._uuid = `a${nextAssetId++}`;
    }

    get uuid(): string { return this._uuid; }
    get refCount(): number { return this._ref; }
    get isValid(): boolean { return this._valid; }

    addRef(): this { this._ref++; return this; }
    decRef(): this { if (this._ref > 0) this._ref--; return this; }

    destroy(): boolean {
        if (!this._valid) return false;
        this._valid = false;
        return true;
    }
}
