/**
 * Types the backup generator for TypeScript callers; both lengths are optional.
 */
export function ownDaysBackup(n: number, nameLength?: number, noteLength?: number): Buffer;
