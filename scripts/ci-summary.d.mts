/**
 * Types the summary functions; reports are unknown because either may be undefined.
 */
export declare function flakyTests(playwright: unknown): string[];
export declare function summarize(vitest: unknown, playwright: unknown, testStatus: number): { lines: string[]; failed: number };
