import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** MD5 of the text's UTF-8 bytes, as 32 lower-case hexadecimal digits (the audited library's digest). */
export function hex_md5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
}

export default hex_md5;
