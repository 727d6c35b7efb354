/** Hands a file to the user as a browser download named `name`. */
export type FileDownloader = (name: string, file: Blob) => void;

// Long enough for the browser to have read the blob; revoking at once can cancel the download.
const REVOKE_AFTER_MS = 60_000;

export const downloadFile: FileDownloader = (name, file) => {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
};
