export const HANDLER_PATH: string;
export const MARK: string;
/** The lines the patch adds. */
export const INSERT: string;
export function patchReadData(source: string): string;
