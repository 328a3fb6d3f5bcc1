// The uploader's picture list, kept in step with the host's list. The host adds a picture when
// it hears that one was stored (in the order the answers arrive) and removes by position, so:
// - a picture whose upload failed leaves the list at once and is never reported;
// - a removal reports the picture's position in the host's list, which may differ from its place
//   on screen when uploads finished out of order; a picture still uploading is not in the host's
//   list, so its removal reports nothing and its late answer is ignored.

export type UploadStatus = 'uploading' | 'done';

export interface UploadEntry {
  id: number;
  /** What the thumbnail shows. */
  url: string;
  status: UploadStatus;
  /** 0 to 100 while uploading. */
  progress: number;
  /** Place in the host's list order: when it was reported as stored; null until then. */
  reportedAt: number | null;
}

/** A picture the host already has, in the upload control's list form (or a bare address). */
export type PresentPicture = string | { url?: unknown; [field: string]: unknown };

function addressOf(picture: PresentPicture): string {
  if (typeof picture === 'string') return picture;
  return typeof picture?.url === 'string' ? picture.url : '';
}

export class UploadList {
  entries: UploadEntry[] = [];
  private nextId = 1;
  private reports = 0;

  constructor(present: readonly PresentPicture[] = []) {
    for (const picture of present) {
      const url = addressOf(picture);
      if (url) this.entries.push({ id: this.nextId++, url, status: 'done', progress: 100, reportedAt: this.reports++ });
    }
  }

  get size(): number {
    return this.entries.length;
  }

  /** A picture whose upload starts now. */
  add(url: string): UploadEntry {
    const entry: UploadEntry = { id: this.nextId++, url, status: 'uploading', progress: 0, reportedAt: null };
    this.entries.push(entry);
    return entry;
  }

  find(id: number): UploadEntry | undefined {
    return this.entries.find((entry) => entry.id === id);
  }

  setProgress(id: number, progress: number): void {
    const entry = this.find(id);
    if (entry && entry.status === 'uploading') entry.progress = Math.max(0, Math.min(100, Math.round(progress)));
  }

  /** The upload was stored; false when the picture was removed meanwhile (then nothing is reported). */
  markStored(id: number): boolean {
    const entry = this.find(id);
    if (!entry || entry.status !== 'uploading') return false;
    entry.status = 'done';
    entry.progress = 100;
    entry.reportedAt = this.reports++;
    return true;
  }

  /** The upload failed: the picture leaves the list. */
  markFailed(id: number): UploadEntry | undefined {
    const entry = this.find(id);
    if (!entry || entry.status !== 'uploading') return undefined;
    this.entries = this.entries.filter((e) => e !== entry);
    return entry;
  }

  /** Removes a picture; answers its position in the host's list, or null when the host never had it. */
  remove(id: number): { entry: UploadEntry; hostIndex: number | null } | undefined {
    const entry = this.find(id);
    if (!entry) return undefined;
    const hostIndex =
      entry.reportedAt === null
        ? null
        : this.entries.filter((e) => e.reportedAt !== null && e.reportedAt < entry.reportedAt!).length;
    this.entries = this.entries.filter((e) => e !== entry);
    return { entry, hostIndex };
  }

  /** Empties the list; uploads under way are forgotten. */
  clear(): UploadEntry[] {
    const removed = this.entries;
    this.entries = [];
    return removed;
  }
}
