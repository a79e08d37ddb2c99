// Command ids of the socket kit. The hundreds digit names the category.

export enum MessageCategory {
    SYSTEM = 0,
    GAME = 1,
    CHAT = 2,
    BATTLE = 3,
}

export enum SystemCmdID {
    HEARTBEAT = 1,
    LOGIN = 2,
    LOGOUT = 3,
    ERROR = 4,
    ANNOUNCEMENT = 5,
}

export enum GameCmdID {
    PLAYER_INFO = 101,
    BAG_INFO = 102,
    TASK_INFO = 103,
    SHOP_INFO = 104,
}

export enum ChatCmdID {
    PRIVATE_MSG = 201,
    GUILD_MSG = 202,
    WORLD_MSG = 203,
    SYSTEM_MSG = 204,
}

export enum BattleCmdID {
    BATTLE_START = 301,
    BATTLE_END = 302,
    ACTION_INFO = 303,
    DAMAGE_INFO = 304,
}
