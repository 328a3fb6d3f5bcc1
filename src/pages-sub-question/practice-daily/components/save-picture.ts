// Saving a code picture to the phone's album: download, then save. Only a failed download is told
// to the user; a refused or failed save leaves the dialog as it is, without a word.
import type { AlbumFacility } from '@/platform';

export type SaveOutcome = 'saved' | 'downloadFailed' | 'notSaved';

export const DOWNLOAD_FAILED_TEXT = '下载图片出错';
export const SAVED_TEXT = '保存成功';

export async function savePictureToAlbum(album: AlbumFacility, url: string): Promise<SaveOutcome> {
  let filePath: string;
  try {
    filePath = await album.downloadFile(url);
  } catch {
    return 'downloadFailed';
  }
  try {
    await album.saveImageToPhotosAlbum(filePath);
    return 'saved';
  } catch {
    return 'notSaved';
  }
}
