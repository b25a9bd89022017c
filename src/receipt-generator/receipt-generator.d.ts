/**
 * Types the JavaScript module for TypeScript callers; `generate` is optional because the function
 * itself assigns it.
 */
export declare function startReceiptGenerator(win: Window & { generate?: (uuid: string, url: string) => void }): void;
