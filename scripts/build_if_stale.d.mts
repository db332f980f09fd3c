/**
 * Types the build check for TypeScript callers; null means no rebuild.
 */
export const BUILD_INPUTS: string[];

export function staleReason(root: string, inputs?: string[]): string | null;
