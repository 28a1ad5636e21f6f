import { useEffect, useState } from 'preact/hooks';
import { commonText } from '../i18n';
import { useApp, useWords } from './hooks';
import './copy-button.css';

/** How long the button says "Copied". */
const COPIED_MS = 4000;

interface CopyButtonProps {
  /** What goes on the clipboard. */
  text: string;
  /** The button's accessible name: what it copies. */
  label: string;
  /** Told whether the text reached the clipboard, for the panel's status line. */
  onDone?: (copied: boolean) => void;
}

/** "Copy", which says "Copied" for a few seconds once the text is on the clipboard. */
export function CopyButton({ text, label, onDone }: CopyButtonProps) {
  const { platform } = useApp();
  const t = useWords(commonText);
  const [copied, setCopied] = useState(false);
  // Another figure in the same place is not yet copied.
  useEffect(() => setCopied(false), [text]);
  return (
    <button
      type="button"
      class="copy-button"
      aria-label={label}
      onClick={() =>
        void platform.copyText(text).then((done) => {
          setCopied(done);
          if (done) platform.after(COPIED_MS, () => setCopied(false));
          onDone?.(done);
        })
      }
    >
      {copied ? t('copied') : t('copy')}
    </button>
  );
}
