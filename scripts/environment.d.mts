/**
 * Types the helpers of environment.mjs by hand for TypeScript importers; a changed signature there
 * must be repeated here.
 */
export declare const root: string;
export declare function findChromium(): string | undefined;
export declare function chromiumPath(): string;
export declare function run(command: string, args: string[], options?: object): boolean;
export declare function ensurePackages(): boolean;
export declare function ensureChromium(): string | undefined;
