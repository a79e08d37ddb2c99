/** What the spatial indices store: any record with a point. They hand the same records back. */
export interface SpatialItem {
    x: number;
    y: number;
}

/** The nearest item a search found and its distance. */
export interface NearestResult<T> {
    item: T;
    distance: number;
}
