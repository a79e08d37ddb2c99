/** What a panel offers its sub-views; a type only, nothing at run time. */
export interface IUIPanel {
    readonly node: unknown;
    close(): void | Promise<void>;
}
