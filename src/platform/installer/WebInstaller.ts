/*
 * Replaces package installation with a browser download: the package's bytes are read through the
 * file system port and given to the save function under the path's last segment. Both permission
 * calls answer granted, so a caller that checks first goes straight on to the download.
 */
import type { FileSystemPort } from '../files/FileSystemPort';
import { baseName, mimeTypeForName } from '../files/paths';
import { saveAsDownload, type SaveAsDownload } from '../web/saveAsDownload';
import type { InstallerPort } from './InstallerPort';

interface WebInstallerDeps {
  files: FileSystemPort;
  save?: SaveAsDownload;
}

/** A browser cannot install a package: it offers the verified file as a download instead. */
export class WebInstaller implements InstallerPort {
  constructor(private readonly deps: WebInstallerDeps) {}

  async installPermissionStatus() {
    return 'granted' as const;
  }

  async requestInstallPermission() {
    return 'granted' as const;
  }

  async installPackage(path: string) {
    const bytes = await this.deps.files.readBytes(path);
    const name = baseName(path);
    // The MIME type is derived from the file name, not from the bytes.
    (this.deps.save ?? saveAsDownload)(bytes, name, mimeTypeForName(name));
  }
}
