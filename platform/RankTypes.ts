// Leaderboard rows and results exchanged with the ranking server. Plain data: the ranking
// client fills whatever the reply carries, so every member starts unset.

/** One row of a leaderboard. */
export class basesql {
    id?: string;
    /** Avatar address. */
    url?: string;
    name?: string;
    gameid?: string;
    platform?: string;
    /** "1" stage, "2" combat power, "3" realm. */
    type?: string;
    num?: number;
    rankData?: string;
    /** 1-based place. */
    count?: number;
}

/** A board result: the rows and the player's own row. */
export class Rankdata {
    data: basesql[] = [];
    self?: basesql;
}

/** One row of the boss board. */
export class rankrewardsql {
    id?: string;
    url?: string;
    name?: string;
    gameid?: string;
    platform?: string;
    /** Best total damage of one boss fight. */
    num?: number;
    num1?: number;
    /** The reward for yesterday's place was claimed. */
    isget?: boolean;
    /** 1-based place. */
    count?: number;
    /** The board's day (10000 × year + 100 × month + day, local), set by the client on fetching yesterday's standing. */
    day?: number;
}

/** A boss-board result: the rows and the player's own row. */
export class Rankdata1 {
    data: rankrewardsql[] = [];
    self?: rankrewardsql;
}
