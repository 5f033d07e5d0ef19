/**
 * Lists a build's first-route scripts, and throws when one cannot be read.
 */
export declare function firstRouteScripts(dir: string): string[];
