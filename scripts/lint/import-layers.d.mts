/**
 * Types the lint plugin and the helpers it is built from: classifiers, which take paths relative
 * to src/, and two checks, which take an absolute importer path and return a message or undefined.
 */
export declare const LAYERS: ReadonlyArray<{ id: string; name: string }>;
export declare const EXCEPTIONS: ReadonlyArray<{ from: string; to: string; why: string }>;
export declare function layerOf(relative: string): string;
export declare function areaOf(relative: string): string | undefined;
export declare function isAreaEntry(relative: string): boolean;
export declare function importCircle(importer: string, specifier: string, root?: string): string | undefined;
export declare function layerViolation(importer: string, specifier: string, root?: string): string | undefined;
declare const plugin: { meta: { name: string }; rules: Record<string, unknown> };
export default plugin;
