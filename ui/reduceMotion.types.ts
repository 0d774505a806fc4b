/** The system's reduce-motion setting. */
export type ReduceMotion = {
  read(): Promise<boolean>;
  /** Calls `onChange` with every later change of the setting; returns the unsubscribe. */
  watch(onChange: (reduced: boolean) => void): () => void;
};
