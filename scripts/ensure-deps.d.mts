interface LockFile {
  packages?: Record<string, { version?: string; integrity?: string; optional?: boolean }>;
}
export declare function isCurrent(lock: LockFile, installed: LockFile | undefined): boolean;
export declare function installReason(root: string): string | undefined;
