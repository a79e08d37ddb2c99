// The page entry of the developer kits, served only by the development server under
// "?devkit=NAME" (see vite.config.ts). The game's own entry never reaches it.
import { warn } from '../engine';
import { DEV_ECHO_PATH } from './devServer';
import { runNetworkDevkit } from './network/networkDevkitPage';

interface PageAddress {
    protocol: string;
    host: string;
    search: string;
}

const page = (globalThis as { location?: PageAddress }).location;
const kit = page ? new URLSearchParams(page.search).get('devkit') : null;
if (page && kit === 'network') {
    runNetworkDevkit((page.protocol === 'https:' ? 'wss://' : 'ws://') + page.host + DEV_ECHO_PATH);
} else {
    warn('[Devkit] 没有这个开发工具页: ' + String(kit));
}
