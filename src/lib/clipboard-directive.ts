// The copy-on-tap directive `clipboard`:
//   <view v-clipboard="{ value: text, success: onCopied, error: onCopyFailed }">
// A tap copies the value in force at that moment; a changed binding replaces value and callbacks;
// unmounting removes the tap listener and drops the callbacks.
import type { Directive, DirectiveBinding } from 'vue';

export interface ClipboardEvent {
  action: 'copy';
  text: string;
  trigger: HTMLElement;
  error?: unknown;
}

export interface ClipboardBinding {
  value?: unknown;
  success?: (event: ClipboardEvent) => void;
  error?: (event: ClipboardEvent) => void;
}

interface ElementState {
  binding: ClipboardBinding;
  onTap: () => void;
}

const states = new WeakMap<HTMLElement, ElementState>();

/** Writes text to the system clipboard; falls back to a hidden textarea where the API is absent or refuses. */
export async function copyText(text: string): Promise<void> {
  const api = globalThis.navigator?.clipboard;
  if (api?.writeText) {
    try {
      await api.writeText(text);
      return;
    } catch {
      /* insecure context or permission refused: try the old way */
    }
  }
  copyWithTextarea(text);
}

function copyWithTextarea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    const execCommand = (document as { execCommand?: (command: string) => boolean }).execCommand;
    if (typeof execCommand !== 'function' || !execCommand.call(document, 'copy')) {
      throw new Error('copy:fail');
    }
  } finally {
    area.remove();
  }
}

function bindingRecord(binding: DirectiveBinding<ClipboardBinding | null | undefined>): ClipboardBinding {
  return binding.value ?? {};
}

function tapHandler(el: HTMLElement): () => void {
  return () => {
    const state = states.get(el);
    if (!state) return;
    const { value, success, error } = state.binding;
    const text = value === undefined || value === null ? '' : String(value);
    copyText(text).then(
      () => success?.({ action: 'copy', text, trigger: el }),
      (reason: unknown) => error?.({ action: 'copy', text, trigger: el, error: reason }),
    );
  };
}

export const clipboardDirective: Directive<HTMLElement, ClipboardBinding | null | undefined> = {
  mounted(el, binding) {
    const onTap = tapHandler(el);
    states.set(el, { binding: bindingRecord(binding), onTap });
    el.addEventListener('click', onTap);
  },
  updated(el, binding) {
    const state = states.get(el);
    if (state) state.binding = bindingRecord(binding);
  },
  unmounted(el) {
    const state = states.get(el);
    if (!state) return;
    el.removeEventListener('click', state.onTap);
    states.delete(el);
  },
};

declare module 'vue' {
  interface GlobalDirectives {
    vClipboard: typeof clipboardDirective;
  }
}
