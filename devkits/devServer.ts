// What the development server offers the developer kits' pages.

/** Path of the development server's echo WebSocket (vite.config.ts holds the same path). */
export const DEV_ECHO_PATH = '/__devkit/echo';
