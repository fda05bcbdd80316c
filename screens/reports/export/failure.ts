// What the user is told when a report could not leave the phone: a dialog with a short title and
// a message that says what to do. The cause itself goes to the developer's log.
export type ExportFormat = 'pdf' | 'csv';

/** The platform has no way to hand a file to another app (no share sheet). */
export class SharingUnavailableError extends Error {
  constructor() {
    super('Sharing is not available on this device');
    this.name = 'SharingUnavailableError';
  }
}

export interface FailureDialog {
  title: string;
  message: string;
}

export function failureDialog(format: ExportFormat, error: unknown): FailureDialog {
  if (error instanceof SharingUnavailableError) {
    return {
      title: 'Gagal Membagikan',
      message: 'Perangkat ini tidak dapat membagikan file. Pasang aplikasi untuk membuka atau mengirim file, lalu coba lagi.',
    };
  }
  return format === 'pdf'
    ? { title: 'Gagal Membuat PDF', message: 'PDF laporan tidak dapat dibuat atau dibagikan. Silakan coba lagi.' }
    : { title: 'Gagal Membuat Spreadsheet', message: 'File spreadsheet (CSV) laporan tidak dapat dibuat atau dibagikan. Silakan coba lagi.' };
}
