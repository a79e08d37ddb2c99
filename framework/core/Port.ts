/**
 * A hook a lower layer declares for something only a higher layer can do or know. The lower
 * layer declares it beside the code that reads it, with what an unfilled port answers (a default
 * that does the harmless least, or null); the higher layer fills it. Every port is listed by name
 * as it is declared, so a check can find one that start-up forgot.
 */
export class Port<T> {
    private static readonly declared = new Map<string, Port<unknown>>();

    /** Every port declared so far, in the order their modules ran. */
    static all(): readonly Port<unknown>[] {
        return [...Port.declared.values()];
    }

    private value: T | null = null;

    /**
     * @param name how the port is listed; one name, one port.
     * @param unfilled what `get` answers while nothing fills the port.
     * @param filledBy who fills it when the launch does not (a component while it lives, a
     *   developer page); the launch fills every port that names none.
     */
    constructor(
        readonly name: string,
        private readonly unfilled: T,
        readonly filledBy: string | null = null,
    ) {
        if (Port.declared.has(name)) throw new Error(`[Port] 端口重名: ${name}`);
        Port.declared.set(name, this as Port<unknown>);
    }

    /** Fills the port; null empties it again. */
    fill(value: T | null): void {
        this.value = value;
    }

    /** What fills the port, or the unfilled answer. */
    get(): T {
        return this.value ?? this.unfilled;
    }

    get filled(): boolean {
        return this.value !== null;
    }

    /** True where the launch, not a running owner, fills the port. */
    get filledAtLaunch(): boolean {
        return this.filledBy === null;
    }
}
