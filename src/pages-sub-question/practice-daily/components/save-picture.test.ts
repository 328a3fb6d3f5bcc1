import { describe, expect, it } from 'vitest';
import { createScriptablePlatform } from '@/platform';
import { savePictureToAlbum } from './save-picture';

const CODE = '/files/mp-code/abc.png';

describe('saving the code picture', () => {
  it.each([
    ['the album saves it', () => undefined, 'saved', [CODE]],
    ['the download fails', (p) => p.script.failAlbumDownload('downloadFile:fail 404'), 'downloadFailed', []],
    ['the user refuses the save', (p) => p.script.albumSave('refused'), 'notSaved', []],
    ['the save fails', (p) => p.script.albumSave('fail'), 'notSaved', []],
  ] as const satisfies readonly [string, (p: ReturnType<typeof createScriptablePlatform>) => void, string, string[]][])(
    '%s',
    async (_case, script, outcome, saved) => {
      const phone = createScriptablePlatform();
      script(phone);
      expect(await savePictureToAlbum(phone.album, CODE)).toBe(outcome);
      expect(phone.log.albumDownloads).toEqual([CODE]);
      expect(phone.log.albumSaved).toEqual(saved);
    },
  );

  it('saves again after a refusal', async () => {
    const phone = createScriptablePlatform();
    phone.script.albumSave('refused');
    expect(await savePictureToAlbum(phone.album, CODE)).toBe('notSaved');
    expect(await savePictureToAlbum(phone.album, CODE)).toBe('saved');
  });
});
