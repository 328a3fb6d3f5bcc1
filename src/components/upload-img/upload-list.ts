// The uploader's picture list, kept in step with the host's list. The host adds a picture when
// it hears that one was stored (in the order the answers arrive) and removes by position, so:
// - a picture whose upload failed leaves the list at once and is never reported;
// - a removal reports the picture's position in the host's list, which may differ from its place
//   on screen when uploads finished out of order; a picture still uploading is not in the host's
//   list, so its removal reports nothing and its late answer is ignored.
// In the deferred mode a picked picture waits in the list until the host asks for the uploads;
// they then go one after another in screen order, and one that fails stays, waiting, for a retry.

export type UploadStatus = 'waiting' | 'uploading' | 'done';

export interface UploadEntry {
  id: number;
  /** What the thumbnail shows. */
  url: string;
  status: UploadStatus;
  /** 0 to 100 while uploading. */
  progress: number;
  /** Place in the host's list order: when it was reported as stored; null until then. */
  reportedAt: number | null;
  /** Deferred mode: the stored file's key once this control uploaded it. */
  fileKey?: string;
  /** Deferred mode: the last upload of this waiting picture failed. */
  failed?: boolean;
}

/** A picture of the deferred mode as the host sees it: fully uploaded at progress 100. */
export interface DeferredPicture {
  url: string;
  progress: number;
  /** The key this control's upload answered; null for a picture the host gave or one not uploaded. */
  fileKey: string | null;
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
    this.follow(present);
  }

  /**
   * The host's list is the list of stored pictures: when the host fills or replaces it (after
   * loading what the user had), its pictures take the place of the stored ones, in its order, and
   * uploads under way stay after them. The deferred mode's own pictures (waiting, or uploaded by
   * this control, which the host does not list) stay too. Answers the entries it replaced.
   */
  follow(present: readonly PresentPicture[]): UploadEntry[] {
    const replaced = this.entries.filter((entry) => entry.status === 'done' && entry.fileKey === undefined);
    const kept = this.entries.filter((entry) => !replaced.includes(entry));
    this.reports = 0;
    const stored: UploadEntry[] = [];
    for (const picture of present) {
      const url = addressOf(picture);
      if (url) stored.push({ id: this.nextId++, url, status: 'done', progress: 100, reportedAt: this.reports++ });
    }
    for (const entry of kept) if (entry.status === 'done') entry.reportedAt = this.reports++;
    this.entries = [...stored, ...kept];
    return replaced;
  }

  get size(): number {
    return this.entries.length;
  }

  /** An upload is under way: its picture is not in the host's list yet. */
  get uploading(): boolean {
    return this.entries.some((entry) => entry.status === 'uploading');
  }

  /** A picture whose upload starts now. */
  add(url: string): UploadEntry {
    const entry: UploadEntry = { id: this.nextId++, url, status: 'uploading', progress: 0, reportedAt: null };
    this.entries.push(entry);
    return entry;
  }

  /** Deferred mode: a picture that waits for the host to ask for the uploads. */
  addWaiting(url: string): UploadEntry {
    const entry: UploadEntry = { id: this.nextId++, url, status: 'waiting', progress: 0, reportedAt: null };
    this.entries.push(entry);
    return entry;
  }

  /** Deferred mode: the waiting pictures, in screen order. */
  waiting(): UploadEntry[] {
    return this.entries.filter((entry) => entry.status === 'waiting');
  }

  /** Deferred mode: the waiting picture's upload starts. */
  startUpload(id: number): boolean {
    const entry = this.find(id);
    if (!entry || entry.status !== 'waiting') return false;
    entry.status = 'uploading';
    entry.progress = 0;
    entry.failed = false;
    return true;
  }

  /** Deferred mode: stored under the key; false when the picture was removed meanwhile. */
  markUploaded(id: number, fileKey: string): boolean {
    if (!this.markStored(id)) return false;
    this.find(id)!.fileKey = fileKey;
    return true;
  }

  /** Deferred mode: the upload failed; the picture stays and waits for the next try. */
  markRetry(id: number): void {
    const entry = this.find(id);
    if (!entry || entry.status !== 'uploading') return;
    entry.status = 'waiting';
    entry.progress = 0;
    entry.failed = true;
  }

  /** Deferred mode: the list in screen order, as the host reads it. */
  deferredPictures(): DeferredPicture[] {
    return this.entries.map((entry) => ({ url: entry.url, progress: entry.progress, fileKey: entry.fileKey ?? null }));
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
