/**
 * Types for the check that compares the installed packages with the lock file's versions.
 */
interface LockFile {
  packages?: Record<string, { version?: string; optional?: boolean; link?: boolean }>;
}
export declare function isCurrent(lock: LockFile, versionAt: (where: string) => string | undefined): boolean;
export declare function installReason(root: string): string | undefined;
