// The shape of a legal document: a list of blocks, each a run of plain and bold text, which the
// screens and the web copies both draw from.
import { numberLabel, type NumberingForm } from './numbering';

/** A run of text; a bold run stands in bold inside its block. */
export type Inline = string | { bold: string };

export type Block =
  /** the bold opening block, followed by a wider space */
  | { kind: 'preamble'; parts: Inline[] }
  /** a bold section heading */
  | { kind: 'heading'; parts: Inline[] }
  /** a paragraph, list item or sub-heading */
  | { kind: 'text'; parts: Inline[] }
  /** a line that is one link to a web page; `path` is relative to the web host */
  | { kind: 'link'; text: string; path: string };

export interface LegalDocument {
  title: string;
  blocks: Block[];
}

export const bold = (text: string): Inline => ({ bold: text });
export const preamble = (...parts: Inline[]): Block => ({ kind: 'preamble', parts });
export const heading = (...parts: Inline[]): Block => ({ kind: 'heading', parts });
export const text = (...parts: Inline[]): Block => ({ kind: 'text', parts });
export const link = (label: string, path: string): Block => ({ kind: 'link', text: label, path });

/** A heading numbered in a form: "1.用户协议条款". */
export const numberedHeading = (form: NumberingForm, n: number, title: string): Block =>
  heading(`${numberLabel(form, n)}${title}`);

/** Items numbered from 1 in a form, each a plain block. */
export function numberedItems(form: NumberingForm, items: readonly (string | Inline[])[]): Block[] {
  return items.map((item, index) => text(numberLabel(form, index + 1), ...(typeof item === 'string' ? [item] : item)));
}

/** The plain text of a block, as a reader sees it. */
export function blockText(block: Block): string {
  if (block.kind === 'link') return block.text;
  return block.parts.map((part) => (typeof part === 'string' ? part : part.bold)).join('');
}
