'use dom';
/**
 * The post body editor: Quill without a toolbar, in an Expo DOM component (a
 * web view on phones, plain DOM on the web). It reports its document after
 * every change, turns a typed web address into a link when a space follows
 * it, and puts a picture the page hands it at the selection on a line of its
 * own.
 */
import type { DOMProps } from 'expo/dom';
import Quill from 'quill';
import 'quill/dist/quill.core.css';
import { useEffect, useRef } from 'react';

import { EDITOR_FORMATS, typedLink, type QuillOp } from './quillDelta';

type Range = { index: number; length: number };

export type QuillEditorProps = {
  placeholder?: string;
  /** The typed text's colour and the placeholder's, from the app's theme. */
  textColor: string;
  hintColor: string;
  /** A picture to insert; each new `key` inserts once. */
  picture?: { key: number; url: string } | null;
  onChange: (ops: QuillOp[]) => Promise<void>;
  dom?: DOMProps;
};

// Embeds are one character of the document; a stand-in keeps indices right.
const EMBED_CHAR = '\uFFFC';
function textBefore(quill: Quill, index: number): string {
  return quill
    .getContents(0, index)
    .ops.map((op) => (typeof op.insert === 'string' ? op.insert : EMBED_CHAR))
    .join('');
}

function charAt(quill: Quill, index: number): string | null {
  if (index < 0 || index >= quill.getLength()) return null;
  const op = quill.getContents(index, 1).ops[0];
  return typeof op?.insert === 'string' ? op.insert : EMBED_CHAR;
}

function linkTyped(quill: Quill): void {
  const cursor = quill.getSelection()?.index;
  if (cursor === undefined) return;
  const found = typedLink(textBefore(quill, cursor), cursor);
  if (!found || quill.getFormat(found.index, found.length).link) return;
  quill.formatText(found.index, found.length, 'link', found.url, 'api');
}

function insertPicture(quill: Quill, url: string, at: Range | null): void {
  let index = at ? at.index : quill.getLength() - 1;
  if (at && at.length > 0) quill.deleteText(at.index, at.length, 'user');
  if (index > 0 && charAt(quill, index - 1) !== '\n') {
    quill.insertText(index, '\n', 'user');
    index += 1;
  }
  quill.insertEmbed(index, 'image', url, 'user');
  index += 1;
  if (charAt(quill, index) !== '\n') quill.insertText(index, '\n', 'user');
  quill.setSelection(index + 1, 0, 'silent');
}

export default function QuillEditor({ placeholder, textColor, hintColor, picture, onChange }: QuillEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  const editor = useRef<Quill | null>(null);
  const selection = useRef<Range | null>(null);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });

  useEffect(() => {
    const node = host.current;
    if (!node) return;
    const quill = new Quill(node, { formats: EDITOR_FORMATS, modules: { toolbar: false }, placeholder });
    editor.current = quill;
    quill.on('selection-change', (range: Range | null) => {
      if (range) selection.current = range;
    });
    quill.on('text-change', (delta, _old, source) => {
      if (source === 'user' && delta.ops.some((op) => typeof op.insert === 'string' && op.insert.endsWith(' '))) linkTyped(quill);
      const range = quill.getSelection();
      if (range) selection.current = range;
      void report.current(quill.getContents().ops as QuillOp[]);
    });
    return () => {
      editor.current = null;
      node.innerHTML = '';
    };
  }, [placeholder]);

  const key = picture?.key;
  const url = picture?.url;
  useEffect(() => {
    const quill = editor.current;
    if (quill && url) insertPicture(quill, url, selection.current);
  }, [key, url]);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', fontSize: 15, color: textColor }}>
      <style>{`.ql-container{flex:1;font-size:15px}.ql-editor{padding:15px 0;min-height:100%}.ql-editor img{max-width:100%;display:block}.ql-editor.ql-blank::before{left:0;color:${hintColor};font-style:normal}`}</style>
      <div ref={host} data-testid="post-editor" />
    </div>
  );
}
