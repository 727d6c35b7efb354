/*
 * Checks the browser download from the click to the release of the object URL, with the URL
 * functions and the link's click replaced by recorders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadFile } from './downloadFile';

describe('downloadFile', () => {
  const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  afterEach(() => {
    URL.createObjectURL = original.create;
    URL.revokeObjectURL = original.revoke;
    vi.useRealTimers();
  });

  it('clicks a hidden download link named after the file, then removes it and frees the URL later', () => {
    // Installed before the call, so that the delayed revocation lands on the fake clock and the
    // test need not wait a minute.
    vi.useFakeTimers();
    // jsdom has no object URLs.
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    const clicked: Array<{ download: string; href: string; attached: boolean }> = [];
    // A plain function, not an arrow, so `this` is the clicked link. Its state is copied during
    // the click because the link is detached right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href, attached: this.isConnected });
    });

    downloadFile('cropped_image.jpg', new Blob([new Uint8Array([1])]));

    expect(clicked).toEqual([
      { download: 'cropped_image.jpg', href: 'blob:picture', attached: true },
    ]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });
});
