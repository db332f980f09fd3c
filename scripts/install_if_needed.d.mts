/**
 * Types the install check: a machine goes in, and a reason or null comes out.
 */
export interface Machine {
  os: string;
  cpu: string;
  libc?: string;
}

export function installReason(root: string, machine?: Machine): string | null;
