import { useRef, useState } from 'react';

/**
 * The texts of a form's fields, kept outside the fields: a field shown again after its page body
 * was replaced for a moment (a result state, a reload) starts from the text typed before.
 */
export interface KeptTexts<K extends string> {
  /** The texts now, as typed or as last replaced. */
  readonly current: () => Readonly<Record<K, string>>;
  /** Changes whenever the texts are replaced from outside; fields keyed by it show them. */
  readonly generation: number;
  /** Called by a field as the user types. */
  readonly typed: (key: K, text: string) => void;
  /** Replaces the texts from outside (filled data, a cleared form). */
  readonly replace: (texts: Readonly<Record<K, string>>) => void;
}

export function useKeptTexts<K extends string>(initial: () => Readonly<Record<K, string>>): KeptTexts<K> {
  const texts = useRef<Readonly<Record<K, string>> | null>(null);
  if (texts.current === null) texts.current = initial();
  const held = texts as { current: Readonly<Record<K, string>> };
  const [generation, setGeneration] = useState(0);
  return {
    current: () => held.current,
    generation,
    typed: (key, text) => {
      held.current = { ...held.current, [key]: text };
    },
    replace: (next) => {
      held.current = next;
      setGeneration((value) => value + 1);
    },
  };
}
