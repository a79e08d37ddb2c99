import type { UIPanelBase } from './UIPanelBase';

/** A panel class as the manager makes it; its key is its registered component name. */
export type PanelClass<T extends UIPanelBase<any> = UIPanelBase<any>> = (new () => T) & { prototype: T };

/** The data a panel class is opened with, as its base declares it. */
export type PanelDataOf<P> = P extends { readonly panelDataType: infer D } ? D : never;

/**
 * Where a panel lives and what it is opened with: its class, the bundle and the prefab path it
 * loads from (an empty path is the panel's key), and, as a type, its data. Each panel declares its
 * one route beside itself, so no caller repeats the bundle or the path.
 */
export interface PanelRoute<D = void, P extends UIPanelBase<any> = UIPanelBase<D>> {
    readonly cls: PanelClass<P>;
    readonly bundle: string;
    readonly path: string;
    /** The data type only; never set. */
    readonly data?: (d: D) => D;
}

/** Any route, whatever panel and data. */
export type AnyPanelRoute = PanelRoute<any, UIPanelBase<any>>;

export type RouteData<R> = R extends PanelRoute<infer D, any> ? D : never;
export type RoutePanel<R> = R extends PanelRoute<any, infer P> ? P : never;

/**
 * The arguments after the route: none for a panel without data, an optional one where the
 * panel's data may be missing, else the data itself.
 */
export type OpenArgs<D> = [D] extends [void] ? [] : undefined extends D ? [data?: D] : [data: D];

/** The route of a panel class; the data type is read off the class. */
export function panelRoute<P extends UIPanelBase<any>>(cls: PanelClass<P>, bundle: string, path: string): PanelRoute<PanelDataOf<P>, P> {
    return { cls, bundle, path };
}
