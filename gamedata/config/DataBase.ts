/**
 * Holder of one configuration table: the rows in file order, unset until the
 * table is loaded. The rows are the JSON array of the asset itself, shared by
 * every reader and never changed.
 */

/** Where the tables come from: the "JsonData" bundle in play, files or fixtures in tests. */
export interface TableSource {
    /** The table's rows, or nothing when the table cannot be loaded. */
    load(name: string): Promise<unknown[] | null>;
}

export class DataBase<T = unknown> {
    data: T[] | undefined = undefined;

    /** Loads the table once; a table already set (bound from the start-up package) is left alone. */
    async data_sync(name: string, source: TableSource): Promise<boolean> {
        if (this.data !== undefined) return true;
        let rows: unknown[] | null = null;
        try {
            rows = await source.load(name);
        } catch (e) {
            console.error('[DataBase]', '配置表加载失败=>', name, e);
            return false;
        }
        // Another load may have finished while this one waited.
        if (this.data !== undefined) return true;
        if (!Array.isArray(rows)) {
            console.error('[DataBase]', '配置表加载失败=>', name);
            return false;
        }
        this.data = rows as T[];
        return true;
    }

    /** The rows for which the predicate holds, in file order, as a new array of the shared rows. */
    filter(pred: (row: T) => boolean): T[] {
        const rows = this.data;
        if (!rows) return [];
        const out: T[] = [];
        for (let i = 0; i < rows.length; i++) if (pred(rows[i]!)) out.push(rows[i]!);
        return out;
    }

    /** The first row in file order for which the predicate holds. */
    filterOne(pred: (row: T) => boolean): T | undefined {
        const rows = this.data;
        if (!rows) return undefined;
        for (let i = 0; i < rows.length; i++) if (pred(rows[i]!)) return rows[i];
        return undefined;
    }
}

export default DataBase;
