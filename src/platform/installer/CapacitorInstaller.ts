import { fileUriOf } from '../capacitorBridge';
import { fileOpenerPlugin } from '../capacitorPlugins';
import type { FileSystemPort } from '../files/FileSystemPort';
import type { InstallerPort } from './InstallerPort';

const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';

/**
 * @capawesome-team/capacitor-file-opener: a VIEW intent on the package's content:// address from
 * the app's file provider, with read permission granted, so the system installer takes over.
 *
 * No installed plugin reads or requests the "install unknown apps" permission: both report it as
 * not known to be granted, and the system installer asks the user itself when the package arrives.
 */
export class CapacitorInstaller implements InstallerPort {
  constructor(private readonly deps: { files: FileSystemPort }) {}

  async installPermissionStatus() {
    return 'denied' as const;
  }

  async requestInstallPermission() {
    return 'denied' as const;
  }

  async installPackage(path: string) {
    if (!(await this.deps.files.exists(path))) throw new Error(`No such file: ${path}`);
    const { FileOpener } = await fileOpenerPlugin();
    await FileOpener.openFile({ path: fileUriOf(path), mimeType: PACKAGE_MIME_TYPE });
  }
}
