// What the two browser lanes need from the system, and how to bring what is missing.

export interface SystemNeed {
  what: string;
  /** Debian packages that bring it. */
  packages: readonly string[];
  present: () => boolean;
}

export interface Machine {
  isRoot: boolean;
  isDebian: boolean;
}

export type InstallPlan =
  | { kind: 'nothing' }
  | { kind: 'install'; packages: string[] }
  | { kind: 'stop'; message: string };

export function missingPackages(needs: readonly SystemNeed[]): string[] {
  return [...new Set(needs.filter((need) => !need.present()).flatMap((need) => need.packages))];
}

/** As root on Debian the test command installs what is missing; anywhere else it stops at once with the command that would. */
export function planInstall(needs: readonly SystemNeed[], machine: Machine): InstallPlan {
  const missing = needs.filter((need) => !need.present());
  if (missing.length === 0) return { kind: 'nothing' };
  const packages = [...new Set(missing.flatMap((need) => need.packages))];
  if (machine.isRoot && machine.isDebian) return { kind: 'install', packages };
  const list = packages.join(' ');
  const command = machine.isDebian ? `sudo apt-get update && sudo apt-get install -y ${list}` : `apt-get update && apt-get install -y ${list}`;
  const elsewhere = machine.isDebian ? '' : '\nOn a system other than Debian, install the same programs, or set CHROMIUM_PATH and MINIBROWSER_PATH.';
  return {
    kind: 'stop',
    message: `The browser tests need ${missing.map((need) => need.what).join(', ')}. Install with:\n  ${command}${elsewhere}`,
  };
}
