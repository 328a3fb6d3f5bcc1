// Toast, loading indicator, modal, action sheet and picture preview.
// Toast and loading indicator share one slot: a toast takes the place of a showing indicator,
// and a masked indicator blocks taps on the page below it.
import { reactive } from 'vue';

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  duration?: number;
  mask?: boolean;
}
export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}
export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
}
export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}
export interface ActionSheetOptions {
  itemList: string[];
  title?: string;
}
export interface PreviewOptions {
  urls: string[];
  current?: number | string;
}

interface ModalRequest extends Required<Pick<ModalOptions, 'showCancel' | 'cancelText' | 'confirmText'>> {
  id: number;
  title: string;
  content: string;
  cancelColor?: string;
  confirmColor?: string;
  resolve: (result: ModalResult) => void;
}
interface SheetRequest {
  id: number;
  title: string;
  itemList: string[];
  resolve: (index: number | null) => void;
}

export const uiState = reactive({
  slot: null as null | { kind: 'toast' | 'loading'; title: string; icon: string; mask: boolean; id: number },
  modals: [] as ModalRequest[],
  sheet: null as SheetRequest | null,
  preview: null as null | { urls: string[]; index: number },
});

let seq = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options;
  clearTimeout(toastTimer);
  const id = ++seq;
  uiState.slot = { kind: 'toast', title: String(o.title ?? ''), icon: o.icon ?? 'none', mask: !!o.mask, id };
  toastTimer = setTimeout(() => {
    if (uiState.slot?.id === id) uiState.slot = null;
  }, o.duration ?? 1500);
}

export function hideToast(): void {
  if (uiState.slot?.kind === 'toast') uiState.slot = null;
}

export function showLoading(options: LoadingOptions = {}): void {
  clearTimeout(toastTimer);
  uiState.slot = { kind: 'loading', title: options.title ?? '', icon: 'loading', mask: !!options.mask, id: ++seq };
}

export function hideLoading(): void {
  if (uiState.slot?.kind === 'loading') uiState.slot = null;
}

export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    uiState.modals.push({
      id: ++seq,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      confirmText: options.confirmText ?? '确定',
      cancelColor: options.cancelColor,
      confirmColor: options.confirmColor,
      resolve,
    });
  });
}

export function answerModal(id: number, confirm: boolean): void {
  const index = uiState.modals.findIndex((m) => m.id === id);
  if (index < 0) return;
  const [modal] = uiState.modals.splice(index, 1);
  modal.resolve({ confirm, cancel: !confirm });
}

/** Resolves with the tapped index; rejects when the sheet is dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    uiState.sheet = {
      id: ++seq,
      title: options.title ?? '',
      itemList: options.itemList,
      resolve: (index) =>
        index === null ? reject(new Error('showActionSheet:fail cancel')) : resolve({ tapIndex: index }),
    };
  });
}

export function answerSheet(index: number | null): void {
  const sheet = uiState.sheet;
  uiState.sheet = null;
  sheet?.resolve(index);
}

export function previewImage(options: PreviewOptions): void {
  const index =
    typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? ''));
  uiState.preview = { urls: options.urls, index };
}

export function closePreview(): void {
  uiState.preview = null;
}
