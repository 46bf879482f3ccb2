/**
 * Types the .mjs flag list for TypeScript importers such as Playwright's configuration.
 */
export declare const CHROMIUM_FLAGS: readonly string[];
export declare const AUTOPLAY_FLAG: string;
export declare function noSandboxAsRoot(): string[];
