import { type ChangeEvent, type CompositionEvent, useRef, useState } from "react";

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * The props of an input whose text is filtered only once an input method has finished composing: pinyin
 * letters typed on the way to a Chinese word are neither filtered nor delivered. `commit` receives the
 * finished text and returns the text to show.
 */
export function useComposedInput(value: string, commit: (raw: string) => string) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const finish = (raw: string) => {
    setDraft(null);
    commit(raw);
  };
  return {
    value: draft ?? value,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: CompositionEvent<Field>) => {
      composing.current = false;
      finish(e.currentTarget.value);
    },
    onChange: (e: ChangeEvent<Field>) => {
      const native = e.nativeEvent as InputEvent;
      if (composing.current || native.isComposing) setDraft(e.target.value);
      else finish(e.target.value);
    },
  };
}
