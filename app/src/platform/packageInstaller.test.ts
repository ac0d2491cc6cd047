/*
 * Tests shellInstaller against an in-memory plugin that decides from a small state object: the
 * archive, whether installing is allowed, and the answer at the prompt. The adapter passes known
 * outcomes through, turns an unimplemented plugin into 'unsupported' and rejects on anything else.
 * The fake records each path that reaches its installer, so a test can show that a refused package
 * never got there.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { type PackageInstallerPlugin, shellInstaller } from './packageInstaller';

const APP = { packageName: 'com.velmo.app', signers: ['velmo-release'] };

interface Shell {
  /**
   * Null stands for a file that is not there: the fake then rejects instead of answering an
   * outcome.
   */
  archive: { packageName: string; signers: string[] } | null;
  canInstallPackages: boolean;
  /** What the player does on the install-unknown-apps settings screen. */
  allowsAtPrompt: boolean;
}

// Behaves as the Android shell's plugin does: signature check first, then the permission prompt, then the installer.
function fakeShellPlugin(shell: Shell): PackageInstallerPlugin & { handedToInstaller: string[] } {
  const handedToInstaller: string[] = [];
  // Signers are compared as whole sorted lists: order is irrelevant, but an extra signer counts.
  // velmo-release with stranger joins to 'stranger,velmo-release', which differs from
  // 'velmo-release'. Copies are sorted, so the inputs keep their order.
  const signedLikeApp = () =>
    shell.archive !== null &&
    shell.archive.packageName === APP.packageName &&
    [...shell.archive.signers].sort().join() === [...APP.signers].sort().join();
  return {
    handedToInstaller,
    async verifyAndInstall({ path }) {
      if (shell.archive === null) throw new CapacitorException('The downloaded package was not found.');
      if (!signedLikeApp()) return { outcome: 'signatureMismatch' };
      if (!shell.canInstallPackages) {
        // The answer is kept in the shell's state, so once granted, a later install skips the
        // prompt.
        shell.canInstallPackages = shell.allowsAtPrompt;
        if (!shell.canInstallPackages) return { outcome: 'permissionDenied' };
      }
      handedToInstaller.push(path);
      return { outcome: 'installed' };
    },
    async openAppSettings() {},
  };
}

const signed = (signers: string[], packageName = APP.packageName) => ({ packageName, signers });

describe('shell installer', () => {
  it.each([
    ['a package signed like the app', signed(['velmo-release']), true, true, 'installed'],
    ['a package signed by someone else', signed(['stranger']), true, true, 'signatureMismatch'],
    ['an extra signer', signed(['velmo-release', 'stranger']), true, true, 'signatureMismatch'],
    ['another app with our key', signed(['velmo-release'], 'com.other'), true, true, 'signatureMismatch'],
    ['permission granted at the prompt', signed(['velmo-release']), false, true, 'installed'],
    ['permission prompt cancelled', signed(['velmo-release']), false, false, 'permissionDenied'],
  ] as const)('%s', async (_name, archive, canInstallPackages, allowsAtPrompt, expected) => {
    // The table is declared as const, so its signers are read-only; the spread gives the fake the
    // mutable array its type asks for.
    const plugin = fakeShellPlugin({
      archive: { ...archive, signers: [...archive.signers] },
      canInstallPackages,
      allowsAtPrompt,
    });
    expect(await shellInstaller(plugin).install('file:///data/update.apk')).toBe(expected);
    expect(plugin.handedToInstaller).toEqual(expected === 'installed' ? ['file:///data/update.apk'] : []);
  });

  it('reports a shell without the plugin as unsupported', async () => {
    const missing: PackageInstallerPlugin = {
      // The adapter recognises this case by the error's code, not by its class or message.
      verifyAndInstall: () =>
        Promise.reject(new CapacitorException('not implemented', ExceptionCode.Unimplemented)),
      openAppSettings: () =>
        Promise.reject(new CapacitorException('not implemented', ExceptionCode.Unimplemented)),
    };
    const installer = shellInstaller(missing);
    expect(await installer.install('/x.apk')).toBe('unsupported');
    // Unlike install, openAppSettings swallows any rejection, so callers need not handle one.
    await expect(installer.openAppSettings()).resolves.toBeUndefined();
  });

  it('passes on other failures and refuses an outcome it does not know', async () => {
    const plugin = fakeShellPlugin({ archive: null, canInstallPackages: true, allowsAtPrompt: true });
    // This rejection carries no unimplemented code, so install throws it on unchanged.
    await expect(shellInstaller(plugin).install('/gone.apk')).rejects.toThrow(/not found/);
    // The plugin's outcome is typed as a plain string, so an unexpected value can only be caught
    // at run time.
    const odd: PackageInstallerPlugin = {
      verifyAndInstall: vi.fn(async () => ({ outcome: 'maybe' })),
      openAppSettings: async () => {},
    };
    await expect(shellInstaller(odd).install('/x.apk')).rejects.toThrow(/unknown outcome/);
  });
});
