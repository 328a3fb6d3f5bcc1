// The browser's stand-in for the phone's photo album: a picture is fetched into the page and saved
// as a file download.
import { isDownloadAddress } from './browser';

/** The downloaded pictures of this page (object addresses) with the file names they are saved as. */
const downloads = new Map<string, string>();
/** A saved picture's object address is let go once the browser has surely taken the file. */
const RELEASE_DOWNLOAD_MS = 60000;

/** Fetches a picture into the page; its object address stands for the phone's temporary file. */
export async function downloadPicture(url: string): Promise<string> {
  if (!isDownloadAddress(url)) throw new Error('downloadFile:fail 图片地址无效');
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`downloadFile:fail ${answer.status}`);
  const blob = await answer.blob();
  if (!blob.type.startsWith('image/')) throw new Error('downloadFile:fail 不是图片');
  const filePath = URL.createObjectURL(blob);
  const name = new URL(url, globalThis.location?.href).pathname.split('/').pop() || 'picture.png';
  downloads.set(filePath, name);
  return filePath;
}

/** A browser has no photo album: the picture is saved as a file download. */
export async function savePicture(filePath: string): Promise<void> {
  const name = downloads.get(filePath);
  if (name === undefined) throw new Error('saveImageToPhotosAlbum:fail 文件不存在');
  const link = document.createElement('a');
  link.href = filePath;
  link.download = name;
  link.click();
  downloads.delete(filePath);
  setTimeout(() => URL.revokeObjectURL(filePath), RELEASE_DOWNLOAD_MS);
}
