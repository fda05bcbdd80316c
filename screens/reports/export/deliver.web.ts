// Hands an exported report to the browser: the page goes to the browser's print dialog (where it
// can also be saved as a PDF, under the page's title), the spreadsheet is downloaded as a file.
let printFrame: HTMLIFrameElement | null = null;

/**
 * Prints the page from a frame of its own, so that the app's screen is not what is printed (the
 * page's own policy lets no script run in it). The frame stays until the next print, as a browser
 * may still be reading it.
 */
export function deliverPdf(html: string): Promise<void> {
  printFrame?.remove();
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = 'Laporan untuk dicetak';
  Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
  printFrame = frame;
  return new Promise((resolve, reject) => {
    frame.addEventListener(
      'load',
      () => {
        try {
          const view = frame.contentWindow;
          if (!view) throw new Error('The print frame has no window');
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          reject(error);
        }
      },
      { once: true },
    );
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

/** Downloads the spreadsheet as `fileName`. */
export async function deliverCsv(csv: string, fileName: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([csv], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download may still be reading the data when click() returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
